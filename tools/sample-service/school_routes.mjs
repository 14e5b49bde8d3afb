// Schools near me and the region picker: the school list by place, district or name, and the
// region tree. The schools are made here, apart from the storefront's own.
import { on, pageSize } from './common.mjs';

// Our own small tree: provinces under different letters, a province and a city without
// children, and the district codes the schools below use.
export const regionTree = [
  {
    name: '河南省',
    code: '410000',
    sub: [
      {
        name: '郑州市',
        code: '410100',
        sub: [
          { name: '中原区', code: '410102' },
          { name: '二七区', code: '410103' },
          { name: '金水区', code: '410105' },
        ],
      },
      {
        name: '洛阳市',
        code: '410300',
        sub: [
          { name: '西工区', code: '410303' },
          { name: '洛龙区', code: '410311' },
        ],
      },
      { name: '济源市', code: '419001' },
    ],
  },
  {
    name: '北京市',
    code: '110000',
    sub: [
      {
        name: '北京市',
        code: '110100',
        sub: [
          { name: '朝阳区', code: '110105' },
          { name: '海淀区', code: '110108' },
        ],
      },
    ],
  },
  {
    name: '广东省',
    code: '440000',
    sub: [
      {
        name: '广州市',
        code: '440100',
        sub: [
          { name: '越秀区', code: '440104' },
          { name: '天河区', code: '440106' },
        ],
      },
      { name: '深圳市', code: '440300', sub: [{ name: '南山区', code: '440305' }] },
    ],
  },
  { name: '澳门特别行政区', code: '820000', sub: null },
];

/**
 * Position in this list decides the school: school i takes entry i % 6. Codes are numbers here but
 * text in the region tree, so schoolList turns them into text before comparing. Each cityCode
 * needs a key in provinceOf.
 */
const districts = [
  { code: 410105, name: '金水区', city: '郑州市', cityCode: 410100, lat: 34.775, lng: 113.66 },
  { code: 410102, name: '中原区', city: '郑州市', cityCode: 410100, lat: 34.748, lng: 113.612 },
  { code: 410103, name: '二七区', city: '郑州市', cityCode: 410100, lat: 34.724, lng: 113.64 },
  { code: 410311, name: '洛龙区', city: '洛阳市', cityCode: 410300, lat: 34.619, lng: 112.464 },
  { code: 110105, name: '朝阳区', city: '北京市', cityCode: 110100, lat: 39.921, lng: 116.443 },
  { code: 440106, name: '天河区', city: '广州市', cityCode: 440100, lat: 23.124, lng: 113.361 },
];
/**
 * City code to [province code, province name]. A city missing here makes the destructuring in
 * sampleSchools throw while the module loads.
 */
const provinceOf = {
  410100: [410000, '河南省'],
  410300: [410000, '河南省'],
  110100: [110000, '北京市'],
  440100: [440000, '广东省'],
};
/**
 * Five brands against six districts, so neighbours in one district differ: schools 0 and 6 share
 * 金水区 but take brands 0 and 1.
 */
const brands = ['墨林书法', '翰墨轩', '兰亭书院', '砚田书舍', '笔友会'];
/**
 * The empty set gives every fourth school no labels. Schools with the same set share one array, so
 * changing it through one school changes the others.
 */
const labelSets = [['硬笔', '软笔'], [], ['少儿', '国画', '篆刻'], ['成人']];

/** 48 schools: eight per district, spread a little around its centre. */
export const sampleSchools = Array.from({ length: 48 }, (_, i) => {
  const id = 101 + i;
  // Districts alternate while n counts full rounds, 0 to 7. School 13 gets district 1 (中原区) and n
  // = 2, hence latitude 34.748 + 0.008 = 34.756 and a name ending in "3校".
  const d = districts[i % districts.length];
  const [provinceCode, provinceName] = provinceOf[d.cityCode];
  const n = Math.floor(i / districts.length);
  return {
    addr: {
      districtCode: d.code,
      cityName: d.city,
      districtName: d.name,
      cityCode: d.cityCode,
      provinceCode,
      provinceName,
    },
    address: `${d.name}文化路${n + 1}号`,
    comment_num: (i * 7) % 40,
    description: '书法培训',
    id,
    // The first school has no logo; the rest share the course pictures.
    logo: i === 0 ? null : `course/${(i % 6) + 1}.svg`,
    latitude: d.lat + n * 0.004,
    longitude: d.lng + n * 0.003,
    name: `${brands[i % brands.length]}${d.name}${n + 1}校`,
    phone: '0371-1111,0371-2222',
    photos: [`course/${(i % 6) + 1}.svg`],
    red_num: 100 + i * 3,
    score: i % 2 === 0 ? 4.5 : 4,
    status: 1,
    labels: labelSets[i % labelSets.length],
  };
});

/**
 * Reads a coordinate from the query. A missing, blank, repeated (array) or non-numeric value
 * becomes 0, which schoolList takes as "not given".
 */
function number(value) {
  const n = Number(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(n) ? n : 0;
}

function schoolList(ctx) {
  const { name = '', code = '' } = ctx.query;
  const latitude = number(ctx.query.latitude);
  const longitude = number(ctx.query.longitude);
  // An empty or repeated parameter filters nothing. The code is matched against the district
  // alone, so a city code such as 410100 finds no school.
  let list = sampleSchools.filter(
    (s) =>
      (typeof name !== 'string' || name === '' || s.name.includes(name)) &&
      (typeof code !== 'string' || code === '' || String(s.addr.districtCode) === code),
  );
  // One non-zero coordinate is enough to sort by distance; with both at 0 the schools stay in id
  // order.
  if (latitude !== 0 || longitude !== 0) {
    // Squared differences in degrees: good enough for ranking, but not a distance to show anyone.
    const distance = (s) => (s.latitude - latitude) ** 2 + (s.longitude - longitude) ** 2;
    list = [...list].sort((a, b) => distance(a) - distance(b));
  }
  // "start" is a row offset, not a page number. Text without a leading number and negative values
  // fall back to 0; an offset past the end gives an empty list.
  const start = Number.parseInt(String(ctx.query.start ?? '0'), 10);
  const from = Number.isInteger(start) && start > 0 ? start : 0;
  return ctx.envelope(list.slice(from, from + pageSize));
}

export const schoolRoutes = {
  ...on(['GET'], '/app/school/list', schoolList),
  ...on(['GET'], '/app/address/list', (ctx) => ctx.envelope(regionTree)),
};
