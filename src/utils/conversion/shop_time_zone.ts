/**
 * The shop's time zone. Slots are offered, chosen and sent in it (at +05:30 whatever the device's
 * zone), so a chosen window is shown back in it too: in the device's zone a shopper abroad, or a
 * phone set to another zone, would read another window than the one they picked. The same zone
 * goes with every request as "tz-name".
 */
export const SHOP_TIME_ZONE = 'Asia/Kolkata';
