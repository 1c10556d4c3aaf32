// Pictures of the send flow and the address book, in their display sizes (CSS px).

const NAVY = '#292F40';
const PINK = '#FF5670';
/**
 * A lighter grey than the one the other picture modules use under this name, so the constants are
 * not interchangeable.
 */
const GREY = '#BBBBBB';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const line = (color, d, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Used for both star states in a 24 x 24 box. The filled star keeps a stroke of 1.6 like the
 * outline, so the two have the same outer size and the star does not change size when pressed.
 */
const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

// The address-book entry buttons: white on the navy button, navy while pressed.
const entryIcons = {
  // These paths are laid out for the 18 x 18 box they are wrapped in below, not for the 20 or 24
  // of the other icons.
  send: (c) => line(c, 'M2.5 8.5 15.5 3l-5.5 12.5-1.8-5.2z'),
  edit: (c) =>
    line(c, 'M3 15l.8-3.6L11.6 3.6a1.4 1.4 0 0 1 2 0l.8.8a1.4 1.4 0 0 1 0 2L6.6 14.2zM10.4 4.8l2.8 2.8'),
  delete: (c) => line(c, 'M3 5h12M7 5V3.5h4V5M4.5 5l.8 10h7.4l.8-10M7.5 8v4.5M10.5 8v4.5'),
};

/**
 * Where parts are joined with +, the later ones are painted on top, so the white check and
 * exclamation marks must follow their pink shapes. The closing spread turns each entry button into
 * two pictures, such as icon_address_edit in white and icon_address_edit_press in navy.
 */
export const sendIcons = {
  icon_calendar: svg(
    20,
    20,
    line(NAVY, 'M3 5h14v12H3zM3 8.5h14M7 3v3.5M13 3v3.5') +
      `<rect x="6" y="11" width="2.5" height="2.5" rx=".5" fill="${NAVY}"/>`,
  ),
  icon_month_prev: svg(20, 20, line(NAVY, 'M12.5 4.5 7 10l5.5 5.5', 2)),
  icon_month_next: svg(20, 20, line(NAVY, 'M7.5 4.5 13 10l-5.5 5.5', 2)),
  icon_year_prev: svg(20, 20, line(NAVY, 'M10 4.5 4.5 10l5.5 5.5M15.5 4.5 10 10l5.5 5.5', 2)),
  icon_year_next: svg(20, 20, line(NAVY, 'M4.5 4.5 10 10l-5.5 5.5M10 4.5l5.5 5.5-5.5 5.5', 2)),
  icon_star_default: svg(24, 24, line(GREY, STAR, 1.6)),
  icon_star_pressed: svg(
    24,
    24,
    `<path d="${STAR}" fill="${PINK}" stroke="${PINK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  img_send_complete: svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${PINK}"/>` + line('#FFFFFF', 'M19 33l9 8.5L45.5 23', 4.5),
  ),
  img_send_error: svg(
    64,
    64,
    `<path d="M32 6 60 56H4z" fill="${PINK}" stroke="${PINK}" stroke-width="4" stroke-linejoin="round"/>` +
      line('#FFFFFF', 'M32 24v15', 4.5) +
      `<circle cx="32" cy="47" r="2.8" fill="#FFFFFF"/>`,
  ),
  icon_add_white: svg(24, 24, line('#FFFFFF', 'M12 5v14M5 12h14', 2)),
  ...Object.fromEntries(
    Object.entries(entryIcons).flatMap(([name, draw]) => [
      [`icon_address_${name}`, svg(18, 18, draw('#FFFFFF'))],
      [`icon_address_${name}_press`, svg(18, 18, draw(NAVY))],
    ]),
  ),
};
