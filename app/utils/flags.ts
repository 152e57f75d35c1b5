// Server flags arrive as 1/0, true/false or their texts.

/** A server flag: 1, true or "1" is on; 0, false, "0", "false" and nothing are off. */
export const isOn = (value: unknown): boolean => !!value && value !== '0' && value !== 'false';

/** A server flag that is set and off: false or 0, also as text. A missing flag is not off. */
export const isFlagOff = (value: unknown): boolean => value === false || value === 0 || value === '0' || value === 'false';
