// Schools near me and the region picker: the school list by place, district or name, and the
// region tree. The schools themselves are the storefront's catalogue.
import { on, pageSize } from './common.mjs';
import { schools } from './shop_catalogue.mjs';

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
  let list = schools.filter(
    (s) =>
      (typeof name !== 'string' || name === '' || s.name.includes(name)) &&
      (typeof code !== 'string' || code === '' || String(s.addr.districtCode) === code),
  );
  if (latitude !== 0 || longitude !== 0) {
    const distance = (s) => (s.latitude - latitude) ** 2 + (s.longitude - longitude) ** 2;
    list = [...list].sort((a, b) => distance(a) - distance(b));
  }
  const start = Number.parseInt(String(ctx.query.start ?? '0'), 10);
  const from = Number.isInteger(start) && start > 0 ? start : 0;
  return ctx.envelope(list.slice(from, from + pageSize));
}

export const schoolRoutes = {
  ...on(['GET'], '/app/school/list', schoolList),
  ...on(['GET'], '/app/address/list', (ctx) => ctx.envelope(regionTree)),
};
