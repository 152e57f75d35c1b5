// The web build resolves `moment-timezone` here: the library with its zone
// table cut to the years a member's dates fall in (the build keeps the
// table's version). The whole table mostly holds far-future daylight-saving
// rules and is several times larger.
import moment from 'moment-timezone/moment-timezone.js';
import zones from 'virtual:zone-table';

moment.tz.load(zones);

export default moment;
