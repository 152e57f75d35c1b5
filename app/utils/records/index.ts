// The server's records, as plain data in the shape the JSON replies carry them,
// one module a domain. Field names are the server's own; a record may carry more
// than is listed, and fields are optional wherever the server may leave them out.
// The sandbox's fixtures are typed with these same records.
export * from './common';
export * from './studio';
export * from './account';
export * from './schedule';
export * from './booking';
export * from './catalogue';
export * from './payment';
export * from './appointmentBooking';
