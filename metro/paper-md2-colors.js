// The few colours of Material Design 2 that Paper's own components take from its MD2 colour
// table (some 250 named colours, 24 KB), with Paper's values: the web build's components read
// these instead, and the whole table comes only with `MD2Colors` from Paper's index.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
