/**
 * Every glyph the app draws from the icon fonts, by code point. The build keeps only these in the
 * fonts, and an icon takes a `Glyph`, so a code point missing here does not compile: add it here
 * first. Plain data, read by the build as well.
 */
export const glyphs = {
  arrowLeft: 0xf060,
  arrowRight: 0xf061,
  bars: 0xf0c9,
  bell: 0xf0f3,
  bookReader: 0xf5da,
  camera: 0xf030,
  caretDown: 0xf0d7,
  caretUp: 0xf0d8,
  chevronDown: 0xf078,
  chevronLeft: 0xf053,
  chevronRight: 0xf054,
  chevronUp: 0xf077,
  circleCheck: 0xf058,
  circleExclamation: 0xf06a,
  circleInfo: 0xf05a,
  circleXmark: 0xf057,
  clipboardCheck: 0xf46c,
  compass: 0xf14e,
  ellipsisVertical: 0xf142,
  envelope: 0xf0e0,
  faceAngry: 0xf556,
  faceFrown: 0xf119,
  faceGrinBeam: 0xf59a,
  faceMeh: 0xf11a,
  faceSmile: 0xf118,
  file: 0xf15b,
  fileArrowDown: 0xf56d,
  fileLines: 0xf15c,
  gear: 0xf013,
  graduationCap: 0xf19d,
  house: 0xf015,
  image: 0xf03e,
  magnifyingGlass: 0xf002,
  pen: 0xf304,
  phone: 0xf095,
  rightFromBracket: 0xf2f5,
  rightToBracket: 0xf2f6,
  socks: 0xf696,
  star: 0xf005,
  trashCan: 0xf2ed,
  triangleExclamation: 0xf071,
  user: 0xf007,
  xmark: 0xf00d,
} as const;

/** A code point of the icon fonts that the app draws. */
export type Glyph = (typeof glyphs)[keyof typeof glyphs];
