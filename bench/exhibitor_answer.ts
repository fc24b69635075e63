/**
 * A deterministic "exhibitors" list answer with every field of every exhibitor filled:
 * each exhibitor nests its zone, one product (with its zone) and two product categories,
 * so 5,000 exhibitors make 30,000 records in about 5.6 MB of JSON.
 */
const HALLS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

function zone(index: number) {
  // Wraps the index round the seven halls, so ids stay within 1 to 7: index 8 gives n = 2 and Hall
  // B.
  const n = (index % HALLS.length) + 1;
  return {
    id: n,
    title: `Hall ${HALLS[n - 1]}`,
    zone_image: `https://i.ex/z${n}.jpg`,
    map_image: `https://i.ex/m${n}.png`,
    exhbition_id: '3',
  };
}

/**
 * Ids count from 1 while the texts keep the zero-based `i`: for i = 7 the id is 8, the title Stand
 * 7, the product id 71 and the category ids 9 and 1. The exhibitor's `zone_id` equals its nested
 * zone's id only while the literal 7 matches the length of `HALLS`.
 */
function exhibitor(i: number) {
  const company = `Company ${i}`;
  return {
    id: i + 1,
    exhibition_id: 3,
    title: `Stand ${i}`,
    name: `Ann ${i}`,
    zone_id: String((i % 7) + 1),
    booth_id: `A${i}`,
    company_name: company,
    phone_code: '+971',
    phone: '5012345',
    telephone: '+9714333',
    email: `info@c${i}.ex`,
    image: `https://i.ex/l${i}.png`,
    website: `https://c${i}.ex`,
    profile: 'Solar panels.',
    images_2: [1, 2].map((k) => `https://i.ex/g${i}_${k}.jpg`),
    longitude: '55.2708',
    latitude: '25.2048',
    zones: zone(i),
    booths: `A${i % 30},C${i % 12}`,
    address: `Office ${i}`,
    products: [
      {
        id: i * 10 + 1,
        exhibition_id: 3,
        name: `Item ${i}`,
        zone_id: String((i % 7) + 1),
        booth_id: `A${i}`,
        company_name: company,
        phone_code: '+971',
        phone: '5012345',
        image: `https://i.ex/p${i}.jpg`,
        telephone: '+9714333',
        email: `sales@c${i}.ex`,
        website: `https://c${i}.ex/p`,
        profile: 'Certified.',
        longitude: '55.2708',
        latitude: '25.2048',
        zones: zone(i + 1),
        booths: `A${i % 30}`,
        category: String((i % 9) + 1),
      },
    ],
    p_categories: [1, 2].map((k) => ({ id: ((i + k) % 9) + 1, name: `Cat ${k}`, status: '1' })),
  };
}

export function exhibitorListAnswer(count: number): string {
  // The JSON bench searches this text for `"exhibition_id":3,`, so that field must stay a number
  // followed by another field, and the output must stay unindented. A count of 0 gives an empty
  // `data` array.
  return JSON.stringify({
    message: 'Exhibitors list',
    data: Array.from({ length: count }, (_, i) => exhibitor(i)),
  });
}
