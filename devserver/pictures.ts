import { hashUnit } from './population';

// The pictures the double draws for itself, as SVG: members' faces, communities, banners. Nothing
// is downloaded; the same name always gives the same picture.

const SKIN = ['#F6D7C3', '#EFC6A8', '#E2B08C', '#F3CFB3'];
const HAIR = ['#2B2118', '#4A3222', '#6B4A2E', '#1E1E1E', '#8A5A3C'];
const SHIRT = ['#11858A', '#DF3266', '#25405A', '#F2A33A', '#6C8EBF', '#7BB661', '#B06AB3'];

const pickBy = <T>(list: readonly T[], seed: string) =>
  list[Math.floor(hashUnit(seed) * list.length)]!;

/** A golfer's face: cap or hair, a polo shirt, on a soft background of its own colour. */
function avatarSvg(accountId: string, gender: string | null): string {
  const hue = Math.floor(hashUnit(`bg-${accountId}`) * 360);
  const skin = pickBy(SKIN, `skin-${accountId}`);
  const hair = pickBy(HAIR, `hair-${accountId}`);
  const shirt = pickBy(SHIRT, `shirt-${accountId}`);
  const cap = hashUnit(`cap-${accountId}`) < 0.45;
  const woman = gender === 'woman';
  const longHair = woman
    ? `<path d="M118 190c0-70 38-112 82-112s82 42 82 112v96h-40v-70h-84v70h-40z" fill="${hair}"/>`
    : '';
  const head = `<circle cx="200" cy="180" r="66" fill="${skin}"/>`;
  const top = cap
    ? `<path d="M130 160c4-46 34-72 70-72s66 26 70 72z" fill="${shirt}"/><rect x="196" y="150" width="104" height="14" rx="7" fill="${shirt}"/>`
    : `<path d="M134 170c0-48 30-80 66-80s66 32 66 80c-20-26-44-34-66-34s-46 8-66 34z" fill="${hair}"/>`;
  const eyes = `<circle cx="178" cy="186" r="6" fill="#2B2B2B"/><circle cx="222" cy="186" r="6" fill="#2B2B2B"/>`;
  const smile = `<path d="M180 214q20 16 40 0" stroke="#9A4A3A" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  const body = `<path d="M92 400c8-82 54-128 108-128s100 46 108 128z" fill="${shirt}"/><path d="M176 272l24 34 24-34z" fill="#FFFFFF"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},45%,82%)"/>` +
    `<ellipse cx="200" cy="400" rx="260" ry="90" fill="hsl(${(hue + 90) % 360},35%,62%)"/>` +
    `${longHair}${body}${head}${top}${eyes}${smile}</svg>`
  );
}

/** A community's picture: a green with a flag, a ball or a club, on its own colour. */
function communitySvg(communityId: string): string {
  const hue = Math.floor(hashUnit(`community-${communityId}`) * 360);
  const motif = Math.floor(hashUnit(`motif-${communityId}`) * 3);
  const shapes = [
    `<rect x="196" y="110" width="8" height="170" fill="#FFFFFF"/><path d="M204 112l70 26-70 26z" fill="#DF3266"/>`,
    `<circle cx="200" cy="200" r="70" fill="#FFFFFF"/><circle cx="180" cy="180" r="6" fill="#DDDDDD"/><circle cx="205" cy="170" r="6" fill="#DDDDDD"/><circle cx="222" cy="195" r="6" fill="#DDDDDD"/><circle cx="190" cy="210" r="6" fill="#DDDDDD"/>`,
    `<rect x="150" y="90" width="10" height="200" rx="5" transform="rotate(-25 155 190)" fill="#E9ECEF"/><path d="M214 268h52q10 0 10 10v6h-72z" fill="#25405A"/>`,
  ];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,62%)"/>` +
    `<ellipse cx="200" cy="300" rx="190" ry="60" fill="hsl(110,45%,48%)"/>` +
    `${shapes[motif]}</svg>`
  );
}

/** A campaign banner of 750 × 300. */
function bannerSvg(name: string): string {
  const hue = Math.floor(hashUnit(`banner-${name}`) * 360);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,45%)"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="80" r="120" fill="#FFFFFF" opacity="0.15"/>` +
    `<text x="48" y="140" font-size="56" font-weight="bold" fill="#FFFFFF" font-family="sans-serif">Fairmate</text>` +
    `<text x="48" y="210" font-size="40" fill="#FFFFFF" font-family="sans-serif">ゴルフ仲間をさがそう</text>` +
    `</svg>`
  );
}

/** A partner company's picture of 750 × 300: its name in the middle, whole at any crop to a band. */
function companySvg(name: string): string {
  const hue = Math.floor(hashUnit(`company-${name}`) * 360);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<rect width="750" height="300" fill="hsl(${hue},45%,60%)"/>` +
    `<text x="375" y="170" font-size="48" font-weight="bold" fill="#FFFFFF" text-anchor="middle" font-family="sans-serif">${name.toUpperCase()}</text>` +
    `</svg>`
  );
}

/** A my-page banner of 420 × 140, without text: the app writes the banner's own over it. */
function menuSvg(name: string): string {
  const hue = Math.floor(hashUnit(`menu-${name}`) * 360);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="140" viewBox="0 0 420 140">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},65%,50%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,40%)"/></linearGradient></defs>` +
    `<rect width="420" height="140" fill="url(#g)"/>` +
    `<circle cx="360" cy="30" r="70" fill="#FFFFFF" opacity="0.15"/></svg>`
  );
}

/**
 * The picture at "/images/<name>", when the double draws it: "avatar-<id>" and "member-<id>"
 * faces (the member's gender from `genderOf`), "community-<id>", "company-<name>", "banner-<name>" and "menu-<name>".
 */
export function pictureFor(
  name: string,
  genderOf: (accountId: string) => string | null,
): string | null {
  const base = name.replace(/\.[a-z]+$/i, '');
  const face = /^(?:avatar|member)-(\w+)$/.exec(base);
  if (face) return avatarSvg(face[1]!, genderOf(face[1]!));
  const community = /^community-(\w+)$/.exec(base);
  if (community) return communitySvg(community[1]!);
  const menu = /^menu-([\w-]+)$/.exec(base);
  if (menu) return menuSvg(menu[1]!);
  const company = /^company-([a-z]+)$/.exec(base);
  if (company) return companySvg(company[1]!);
  const banner = /^banner-([\w-]+)$/.exec(base);
  if (banner) return bannerSvg(banner[1]!);
  return null;
}
