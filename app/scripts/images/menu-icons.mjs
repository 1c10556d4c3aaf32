// Side-menu entry pictures (idle navy, pressed pink) and the small glyphs of the bars, 20 x 20 unless noted.

const NAVY = '#292F40';
const PINK = '#FF5670';
const GREY = '#999999';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * A stroked path without the svg element, so several can be joined in one picture. Without
 * fill="none" SVG would fill even open shapes with black.
 */
const line = (color, d, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each entry is a function of the colour, not finished markup, so the idle and the pressed picture
 * share one outline and cannot drift apart. The paths are laid out for a 20 x 20 box.
 */
const entries = {
  asset: (c) => line(c, 'M3 6.5h14v10H3zM5 6.5V5a1.5 1.5 0 0 1 1.5-1.5H15M13.5 11.5h1'),
  send: (c) => line(c, 'M3 9.5 17 3.5l-6 14-2-6z'),
  address_book: (c) =>
    line(
      c,
      'M5 2.5h10.5v15H5zM3 6h3.5M3 10h3.5M3 14h3.5M10.2 8.2a1.8 1.8 0 1 0 .1 0M7.8 14c.4-1.6 1.3-2.4 2.5-2.4s2.1.8 2.5 2.4',
    ),
  explorer: (c) => line(c, 'M8.5 3a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11zM12.5 12.5 17 17'),
  white_paper: (c) => line(c, 'M5 2.5h7l3.5 3.5v11.5H5zM12 2.5V6h3.5M7.5 10h5.5M7.5 13h5.5'),
  terms: (c) => line(c, 'M4.5 2.5h11v15h-11zM7 6.5h6M7 10h6M7 13.5h3.5'),
  privacy: (c) => line(c, 'M10 2.5 16 5v5c0 3.6-2.5 6.4-6 7.5-3.5-1.1-6-3.9-6-7.5V5zM7.3 10l1.9 1.9 3.6-3.8'),
};

/**
 * Every entry yields two pictures: asset becomes icon_menu_asset in navy and icon_menu_asset_press
 * in pink. A new entry needs only its drawing above. The fixed names follow the spread, so one
 * that repeated a generated name would replace it.
 */
export const menuIcons = {
  ...Object.fromEntries(
    Object.entries(entries).flatMap(([name, draw]) => [
      [`icon_menu_${name}`, svg(20, 20, draw(NAVY))],
      [`icon_menu_${name}_press`, svg(20, 20, draw(PINK))],
    ]),
  ),
  icon_menu: svg(24, 24, line('#fff', 'M4 6.5h16M4 12h16M4 17.5h16', 1.8)),
  icon_setting: svg(
    24,
    24,
    line(
      '#fff',
      'M12 8.8a3.2 3.2 0 1 1 0 6.4 3.2 3.2 0 0 1 0-6.4zM12 3v2.3M12 18.7V21M3 12h2.3M18.7 12H21M5.6 5.6l1.7 1.7M16.7 16.7l1.7 1.7M5.6 18.4l1.7-1.7M16.7 7.3l1.7-1.7',
      1.8,
    ),
  ),
  icon_qr_scan: svg(
    24,
    24,
    `${line('#fff', 'M3.5 8V3.5H8M16 3.5h4.5V8M20.5 16v4.5H16M8 20.5H3.5V16', 1.8)}${line('#fff', 'M3.5 12h17', 1.8)}`,
  ),
  icon_close_white: svg(24, 24, line('#fff', 'M6 6l12 12M18 6 6 18', 1.8)),
  icon_question: svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="${GREY}" stroke-width="1.3"/>${line(GREY, 'M6.2 6.2a1.9 1.9 0 1 1 2.6 1.7c-.5.3-.8.6-.8 1.2v.4', 1.3)}<circle cx="8" cy="11.6" r=".8" fill="${GREY}"/>`,
  ),
  icon_notice: svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="${GREY}" stroke-width="1.3"/>${line(GREY, 'M8 4.5v4.5', 1.4)}<circle cx="8" cy="11.4" r=".85" fill="${GREY}"/>`,
  ),
};
