/*
 * Checks how the product answer of the backend becomes the lines of the split and swap screens,
 * and that the fixed programme data holds together. parseProductList and
 * parseProductListSwapSession read the same nested answer; the swap variant also looks up session
 * counts in the user's packages. remapSplitPackages turns edited lines into entries to send.
 */
import {
  getProgramIdMapping,
  getProgramUnggulan,
  parseProductList,
  parseProductListSwapSession,
  remapSplitPackages,
} from '@/util/products';

/**
 * The entry with an akademik list is a group, not a product: its levels replace it between ids 22
 * and 36, and its own id 0 must not appear.
 */
const answer = {
  data: [
    { id: 22, name: 'Bahasa Inggris' },
    {
      id: 0,
      name: 'Akademik',
      akademik: [
        { id: 20, name: 'Calistung TK' },
        { id: 18, name: 'Matematika SD' },
      ],
    },
    { id: 36, name: 'Bahasa Jepang' },
  ],
};

describe('product lists', () => {
  it('flattens the academic group into its levels, in its place', () => {
    expect(parseProductList(answer)).toEqual([
      { id: 22, name: 'Bahasa Inggris', sesi: 0 },
      { id: 20, name: 'Calistung TK', sesi: 0 },
      { id: 18, name: 'Matematika SD', sesi: 0 },
      { id: 36, name: 'Bahasa Jepang', sesi: 0 },
    ]);
  });

  it.each([[undefined], [{}], [{ data: null }], [{ data: [{ id: 0, name: 'Akademik' }] }]])(
    'gives no lines for %p',
    (input) => {
      // A group without levels yields nothing, not a line for the group itself.
      expect(parseProductList(input)).toEqual([]);
    },
  );

  it('starts each swap line with the first matching package, ids compared loosely', () => {
    // Product 18 occurs as text and as number. The text entry comes first, so its 4 counts and the
    // later 9 is neither used nor added.
    const packages = [
      { product_id: '18', session_available: 4 },
      { product_id: 22, session_available: 6 },
      { product_id: 18, session_available: 9 },
    ];
    expect(parseProductListSwapSession(answer, packages)).toEqual([
      { product_id: 22, name: 'Bahasa Inggris', session_available: 6 },
      { product_id: 20, name: 'Calistung TK', session_available: 0 },
      { product_id: 18, name: 'Matematika SD', session_available: 4 },
      { product_id: 36, name: 'Bahasa Jepang', session_available: 0 },
    ]);
    // Without packages the lines remain, each with 0 sessions.
    expect(parseProductListSwapSession(answer, undefined).map((line) => line.session_available)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('turns split lines into entries, typed counts as typed', () => {
    // A typed '3' stays text; nothing here converts it to a number.
    expect(
      remapSplitPackages([
        { id: 22, name: 'Bahasa Inggris', sesi: 5 },
        { id: 36, name: 'Bahasa Jepang', sesi: '3' },
      ]),
    ).toEqual([
      { product_id: 22, session_available: 5 },
      { product_id: 36, session_available: '3' },
    ]);
  });
});

describe('fixed programme data', () => {
  it('maps the fixed programmes to their product ids', () => {
    expect(getProgramIdMapping()).toEqual({
      akademik: { tk: 20, sd: 18, smp: 19 },
      binggirs: 22,
      mengaji: 17,
      bjepang: 36,
    });
  });

  it('lists the three strong points, each with a picture', () => {
    const block = getProgramUnggulan();
    expect(block.keunggulanKami.map(({ icon, title }) => [icon, title])).toEqual([
      ['date', 'Jadwal dan Tempat Fleksibel'],
      ['teacher', 'Guru Yang Berkualitas'],
      ['quality', 'Mutu Yang Terbukti'],
    ]);
    // Each point's icon is a key into the block's picture map, so a renamed key on one side breaks
    // the lookup.
    for (const point of block.keunggulanKami)
      expect(block.icon[point.icon].uri).toMatch(/^data:image\/png;base64,/);
    // Skips the second point. The third text must end with the whole first text, so editing one of
    // them alone fails here.
    const [flexible, , quality] = block.keunggulanKami;
    expect(quality.detail.endsWith(flexible.detail)).toBe(true);
  });
});
