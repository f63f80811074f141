/**
 * The glyphs of the app's own icon set "KZQIcons", drawn by us on a 24 × 24 grid and keyed by the
 * private-use code points the screens name. Paths are filled with the current text colour.
 */
interface KzqGlyph {
  /** What the glyph shows; the spoken label when a screen gives none. */
  readonly name: string;
  /**
   * SVG path data in the units of the 24-unit view box, filled by KzqIcon with the even-odd rule:
   * a point is painted when an odd number of subpaths enclose it. A shape inside another therefore
   * cuts a hole whichever way it is drawn, and a third one inside the hole is painted again.
   * Strokes are not drawn, so a line needs its own width as an outline.
   */
  readonly path: string;
}

/**
 * A closed circle as a subpath, made of two half-turn arcs because SVG drops an arc that ends
 * where it starts. It begins at the leftmost point: circle(12, 7, 4) gives "M8 7", an arc 8 to the
 * right and an arc 8 back. The absolute M and the closing Z let it be joined before or after other
 * subpaths without shifting them.
 */
const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/**
 * The map-pin outline shared by the pick-up, station and drop-off glyphs, with its tip at 12,22
 * and its round head centred on 12,9 with radius 7. What those glyphs append lies inside the head
 * and so becomes a hole; it has to start with an absolute M and stay within the outline, or the
 * part outside would be painted instead.
 */
const pin = 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Z';

/**
 * The numbers are the lookup keys of kzqGlyphs, so a new member also needs an entry there: the
 * compiler does not ask for one, and KzqIcon throws when it is drawn without it. The same happens
 * for the numbers skipped here, such as 0xe805. "as const" keeps each value as a literal,
 * read-only type.
 */
export const KZQIcons = {
  parking: 0xe800,
  passengers: 0xe801,
  pickUp: 0xe802,
  pickUpStation: 0xe803,
  airportStation: 0xe804,
  stepNotStarted: 0xe806,
  stepCurrent: 0xe807,
  tick: 0xe808,
  railStation: 0xe809,
  gearbox: 0xe80a,
  airConditioning: 0xe80d,
  bookings: 0xe810,
  connectedCar: 0xe815,
  doors: 0xe816,
  dropOff: 0xe817,
  petrol: 0xe818,
  fuel: 0xe81b,
  home: 0xe81c,
  information: 0xe81d,
  more: 0xe81f,
  offers: 0xe820,
  cityStation: 0xe821,
  filter: 0xe823,
  minus: 0xe825,
  plus: 0xe826,
} as const;

/**
 * Should a code point be listed twice, the later entry silently replaces the earlier one. The
 * layering of subpaths carries the meaning of several glyphs: the step not started is a ring
 * between radius 10 and 7.5, and the current step adds a disc of 4.5, which is painted because it
 * lies inside three circles. In literal paths a lower-case m after Z counts from the start of the
 * subpath just closed, so in the parking glyph "m4 4" after a start at 5,2 begins the letter at
 * 9,6.
 */
export const kzqGlyphs: ReadonlyMap<number, KzqGlyph> = new Map<number, KzqGlyph>([
  [
    KZQIcons.parking,
    {
      name: 'parking',
      path: 'M5 2h14a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3Zm4 4v12h2.5v-4H14a4 4 0 0 0 0-8Zm2.5 2.3H14a1.7 1.7 0 0 1 0 3.4h-2.5Z',
    },
  ],
  [KZQIcons.passengers, { name: 'passengers', path: `${circle(12, 7, 4)}M4 21a8 7 0 0 1 16 0Z` }],
  [KZQIcons.pickUp, { name: 'pick-up', path: `${pin}M12 5.5l-3.5 4h2.3V13h2.4V9.5h2.3Z` }],
  [KZQIcons.pickUpStation, { name: 'station', path: `${pin}${circle(12, 9, 2.6)}` }],
  [
    KZQIcons.airportStation,
    {
      name: 'airport',
      path: 'M10.5 2.5a1.5 1.5 0 0 1 3 0V9l8 4.5V16l-8-2.5v5l2.5 2V22L12 21l-4 1v-1.5l2.5-2v-5l-8 2.5v-2.5l8-4.5Z',
    },
  ],
  [
    KZQIcons.stepNotStarted,
    { name: 'step not started', path: `${circle(12, 12, 10)}${circle(12, 12, 7.5)}` },
  ],
  [
    KZQIcons.stepCurrent,
    { name: 'current step', path: `${circle(12, 12, 10)}${circle(12, 12, 7.5)}${circle(12, 12, 4.5)}` },
  ],
  [
    KZQIcons.tick,
    { name: 'done', path: `${circle(12, 12, 10)}M10.3 13.6l-3-3-1.8 1.8 4.8 4.8 8.2-8.2-1.8-1.8Z` },
  ],
  [
    KZQIcons.railStation,
    {
      name: 'rail station',
      path: 'M7 2h10a3 3 0 0 1 3 3v10a3 3 0 0 1-2.3 2.9L20 21h-2.5l-2-3h-7l-2 3H4l2.3-3.1A3 3 0 0 1 4 15V5a3 3 0 0 1 3-3Zm-.5 3v5h11V5Zm1.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm8 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z',
    },
  ],
  [
    KZQIcons.gearbox,
    {
      name: 'gearbox',
      path: `${circle(5, 4, 2)}${circle(12, 4, 2)}${circle(19, 4, 2)}${circle(5, 20, 2)}${circle(12, 20, 2)}M4 5h2v6h5V5h2v6h5V5h2v8h-7v6h-2v-6H6v6H4Z`,
    },
  ],
  [
    KZQIcons.airConditioning,
    {
      name: 'air conditioning',
      path: 'M11 1h2v4.6l2.6-2 1.2 1.6L13 8.1v2.2l1.9-1.1.6-4.8 2 .3-.4 3.2 4-2.3 1 1.7-4 2.3 3 1.2-.7 1.9-4.5-1.8-1.9 1.1 1.9 1.1 4.5-1.8.7 1.9-3 1.2 4 2.3-1 1.7-4-2.3.4 3.2-2 .3-.6-4.8-1.9-1.1v2.2l3.8 2.9-1.2 1.6-2.6-2V23h-2v-4.6l-2.6 2-1.2-1.6 3.8-2.9v-2.2l-1.9 1.1-.6 4.8-2-.3.4-3.2-4 2.3-1-1.7 4-2.3-3-1.2.7-1.9 4.5 1.8 1.9-1.1-1.9-1.1-4.5 1.8-.7-1.9 3-1.2-4-2.3 1-1.7 4 2.3-.4-3.2 2-.3.6 4.8 1.9 1.1V8.1L7.2 5.2l1.2-1.6 2.6 2Z',
    },
  ],
  [
    KZQIcons.bookings,
    {
      name: 'bookings',
      path: 'M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm8 1.5V8h4.5ZM7 11v2h10v-2Zm0 4v2h10v-2Z',
    },
  ],
  [
    KZQIcons.connectedCar,
    {
      name: 'connected car',
      path: 'M6.5 9h11l2 5H22v5h-2a2 2 0 0 1-4 0H8a2 2 0 0 1-4 0H2v-5h2.5Zm1.4 2-1.2 3h10.6l-1.2-3ZM12 1.5a9 9 0 0 1 6.4 2.6l-1.4 1.4a7 7 0 0 0-10 0L5.6 4.1A9 9 0 0 1 12 1.5Zm0 3.5a5.5 5.5 0 0 1 3.9 1.6L14.5 8a3.5 3.5 0 0 0-5 0L8.1 6.6A5.5 5.5 0 0 1 12 5Z',
    },
  ],
  [
    KZQIcons.doors,
    {
      name: 'doors',
      path: 'M10 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-8Zm.8 2L4.6 11H20V4Zm4.2 9v2h4v-2Z',
    },
  ],
  [KZQIcons.dropOff, { name: 'drop-off', path: `${pin}M12 13l3.5-4h-2.3V5.5h-2.4V9H8.5Z` }],
  [
    KZQIcons.petrol,
    {
      name: 'petrol',
      path: 'M4 3a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v8h1a2 2 0 0 1 2 2v4a1 1 0 0 0 2 0V8.4l-2.7-2.7 1.4-1.4L22 7.6V17a3 3 0 0 1-6 0v-4h-1v7h1v2H3v-2h1Zm2 1v5h7V4Zm3.5 7.5c-1.5 2-2.2 3.3-2.2 4.2a2.2 2.2 0 0 0 4.4 0c0-.9-.7-2.2-2.2-4.2Z',
    },
  ],
  [
    KZQIcons.fuel,
    {
      name: 'fuel',
      path: 'M4 3a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v8h1a2 2 0 0 1 2 2v4a1 1 0 0 0 2 0V8.4l-2.7-2.7 1.4-1.4L22 7.6V17a3 3 0 0 1-6 0v-4h-1v7h1v2H3v-2h1Zm2 1v5h7V4Z',
    },
  ],
  [KZQIcons.home, { name: 'home', path: 'M12 2.5 1.5 11.5l1.3 1.5L4 12v9h6v-6h4v6h6v-9l1.2 1 1.3-1.5Z' }],
  [
    KZQIcons.information,
    {
      name: 'information',
      path: `${circle(12, 12, 10)}${circle(12, 12, 8.2)}M11 10.5h2V17h-2Zm1-4a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Z`,
    },
  ],
  [
    KZQIcons.more,
    { name: 'more', path: `${circle(4, 12, 2.5)}${circle(12, 12, 2.5)}${circle(20, 12, 2.5)}` },
  ],
  [
    KZQIcons.offers,
    {
      name: 'offers',
      path: `M3 2h8.2l10.3 10.3a1.7 1.7 0 0 1 0 2.4l-6.8 6.8a1.7 1.7 0 0 1-2.4 0L2 11.2V3a1 1 0 0 1 1-1Z${circle(7, 7, 1.8)}`,
    },
  ],
  [
    KZQIcons.cityStation,
    {
      name: 'city station',
      path: 'M3 22V8l6-3v4l6-3v16h2V10l4 2v10ZM6 11v2h2v-2Zm0 4v2h2v-2Zm5-3v2h2v-2Zm0 4v2h2v-2Z',
    },
  ],
  [KZQIcons.filter, { name: 'filter', path: 'M2 3h20l-8 9.5V20l-4 2v-9.5Z' }],
  [KZQIcons.minus, { name: 'minus', path: 'M4 10.5h16v3H4Z' }],
  [KZQIcons.plus, { name: 'plus', path: 'M10.5 4h3v6.5H20v3h-6.5V20h-3v-6.5H4v-3h6.5Z' }],
]);
