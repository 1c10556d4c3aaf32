// Drawings of the app's bitmap pictures. Each is an SVG in its display size (CSS px); the renderer
// rasterises it at 3x so that it stays crisp on dense screens.

const NAVY = '#292F40';
const PINK = '#FF5670';
const BLUE = '#356BFF';
const RED = '#FF3835';
const GREY = '#999999';

/**
 * The viewBox equals the size, so path coordinates are display pixels.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Returns a bare path for a 20 x 20 box, not a whole picture, so that the open and the crossed-out
 * eye can each add their pupil and strokes to it.
 */
const eyeOutline = (color) =>
  `<path d="M1.5 10C3.6 5.9 6.6 4 10 4s6.4 1.9 8.5 6c-2.1 4.1-5.1 6-8.5 6s-6.4-1.9-8.5-6z" fill="none" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`;

// The check mark of the password rule rows, 12 x 8.
const check = (color) =>
  svg(
    12,
    8,
    `<path d="M1.2 4.1 4.4 7 10.8 1" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const navPrev = (color) =>
  svg(
    18,
    18,
    `<path d="M11.5 2.5 5 9l6.5 6.5" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Both states have the same outer size: the filled circle has radius 11, and the empty one has
 * radius 10.25 plus half of its 1.5 stroke, which is 11 too. Keep the sums equal or the box will
 * jump when ticked.
 */
const checkbox01 = (on) =>
  svg(
    24,
    24,
    on
      ? `<circle cx="12" cy="12" r="11" fill="${PINK}"/><path d="M7 12.3l3.4 3.2L17 8.8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="12" cy="12" r="10.25" fill="#fff" stroke="#DBDBDB" stroke-width="1.5"/><path d="M7 12.3l3.4 3.2L17 8.8" fill="none" stroke="#DBDBDB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The knob centres mirror each other: 11 from the left when off, and 38 - 27 = 11 from the right
 * when on, which leaves 2.5 px around the knob of radius 8.5.
 */
const toggle = (on) =>
  svg(
    38,
    22,
    on
      ? `<rect width="38" height="22" rx="11" fill="${PINK}"/><circle cx="27" cy="11" r="8.5" fill="#fff"/>`
      : `<rect width="38" height="22" rx="11" fill="#DBDBDB"/><circle cx="11" cy="11" r="8.5" fill="#fff"/>`,
  );

// Twelve spokes around a circle; in frame i the brightest spoke stands at position i and the
// others fade behind it, so the frames played in order turn clockwise.
function loadingFrame(i) {
  const spokes = [];
  for (let k = 0; k < 12; k++) {
    // Counts how many steps ago the bright spoke stood at k. Adding 12 keeps the remainder from
    // going negative: for i = 0 and k = 1 it gives 11, the oldest, not -1.
    const age = (i - k + 12) % 12;
    // Age 0 gives 1.00, age 2 gives 0.83 and age 10 gives 0.15; age 11 would fall to 0.065 and is
    // held at 0.15, so the whole ring stays visible.
    const opacity = Math.max(0.15, 1 - age * 0.085).toFixed(2);
    spokes.push(
      `<rect x="28" y="6" width="4" height="14" rx="2" fill="#fff" opacity="${opacity}" transform="rotate(${k * 30} 30 30)"/>`,
    );
  }
  return svg(60, 60, spokes.join(''));
}

/**
 * Picture names mapped to their SVG text. The spread at the end adds the spinner as img_loading_01
 * (frame 0) to img_loading_12 (frame 11); the two-digit numbers keep the names in playing order
 * when sorted.
 */
export const bitmaps = {
  icon_pw_view_on: svg(20, 20, `${eyeOutline(NAVY)}<circle cx="10" cy="10" r="2.8" fill="${NAVY}"/>`),
  icon_pw_off: svg(
    20,
    20,
    `${eyeOutline(GREY)}<circle cx="10" cy="10" r="2.8" fill="${GREY}"/><path d="M3 17 17 3" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  icon_checkbox_02_blue: check(BLUE),
  icon_checkbox_02_normal: check('#C4C4C4'),
  icon_checkbox_02_pressed: check(PINK),
  icon_x_red: svg(
    12,
    8,
    `<path d="M3.5 1 8.5 7M8.5 1 3.5 7" stroke="${RED}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  checkbox_01_normal: checkbox01(false),
  checkbox_01_press: checkbox01(true),
  icon_nav_prev: navPrev('#FFFFFF'),
  icon_nav_prev_press: navPrev(PINK),
  icon_nav_prev_off: navPrev('#6B7184'),
  switch_on: toggle(true),
  switch_off: toggle(false),
  icon_copy: svg(
    34,
    34,
    `<rect x="12" y="12" width="13" height="14" rx="2.5" fill="#fff" stroke="${NAVY}" stroke-width="1.6"/><path d="M9 21.5V10.5A2.5 2.5 0 0 1 11.5 8H20" fill="none" stroke="${NAVY}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  icon_close_press_14: svg(
    14,
    14,
    `<path d="M2 2l10 10M12 2 2 12" stroke="${NAVY}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  icon_link: svg(
    14,
    14,
    `<path d="M8 2h4v4M12 2 6.5 7.5M11 8.5V11a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h2.5" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon_arrow_right: svg(
    14,
    14,
    `<path d="M5 2.5 9.5 7 5 11.5" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ...Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [`img_loading_${String(i + 1).padStart(2, '0')}`, loadingFrame(i)]),
  ),
};
