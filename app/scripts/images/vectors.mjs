// The app's SVG pictures, written out as they are.

const NAVY = '#292F40';
const PINK = '#FF5670';

// The coin mark: a hexagonal block whose lower-right edge is crossed by a tail, forming a "Q".
const mark = (ring, accent) => `
  <path d="M0 -28 24.2 -14 24.2 14 0 28 -24.2 14 -24.2 -14z" fill="none" stroke="${ring}" stroke-width="6.5" stroke-linejoin="round"/>
  <path d="M10 10 24 24" stroke="${accent}" stroke-width="7" stroke-linecap="round"/>
  <path d="M0 -10 10 0 0 10 -10 0z" fill="${accent}"/>`;

// "WALLET" drawn with strokes, so that the picture needs no font.
const wordmark = (color) => `
  <g fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
    <path d="M0 0 5 14 10 4 15 14 20 0"/>
    <path d="M26 14 32 0 38 14M28.5 9h7"/>
    <path d="M44 0v14h9"/>
    <path d="M59 0v14h9"/>
    <path d="M83 0h-9v14h9M74 7h7"/>
    <path d="M88 0h12M94 0v14"/>
  </g>`;

const logo = (
  w,
  h,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 156 127">
  <g transform="translate(78 42)">${mark('#FFFFFF', PINK)}</g>
  <g transform="translate(28 103)">${wordmark('#FFFFFF')}</g>
</svg>
`;

// A network picture: three linked nodes in a rounded tile.
const network = (
  tile,
  node,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="18" fill="${tile}"/>
  <path d="M20 43 32 21 44 43z" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round" opacity="0.7"/>
  <circle cx="32" cy="21" r="6" fill="${node}"/>
  <circle cx="20" cy="43" r="6" fill="#fff"/>
  <circle cx="44" cy="43" r="6" fill="#fff"/>
</svg>
`;

export const vectors = {
  splash_logo: logo(156, 127),
  img_logo_login: logo(96, 78),
  img_testnet: network(NAVY, PINK),
  img_mainnet: network('#356BFF', '#A9C1FF'),
  icon_no_image: `<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">
  <rect x="2" y="3" width="14" height="12" rx="2" fill="none" stroke="#fff" stroke-width="1.5"/>
  <circle cx="6.5" cy="7.5" r="1.5" fill="#fff"/>
  <path d="M3 14 8 10l3 2.5 2-1.5 3 2.5" fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
</svg>
`,
};
