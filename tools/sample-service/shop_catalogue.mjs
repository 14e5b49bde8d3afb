// The one catalogue of the sample world: every school the school list shows, the courses each
// teaches and the reviews written about it. The school list, a school's page, its courses and
// reviews, the schools that teach a course and order creation all read it, so a school a user
// can tap always has a page. The catalogue's own course list (fixtures/course_list.json)
// supplies the courses the home page shows, which every school teaches.
import fs from 'node:fs';

const catalogueCourses = JSON.parse(
  fs.readFileSync(new URL('./fixtures/course_list.json', import.meta.url), 'utf8'),
);

const henan = { provinceCode: 410000, provinceName: '河南省' };

const school = (fields) => ({
  logo: '',
  labels: [],
  photos: [],
  phone: '',
  address: '',
  red_num: 0,
  comment_num: 0,
  commentFlag: false,
  status: 1,
  description: '书法培训',
  ...fields,
});

// Two flagship schools with courses of their own: one bought already, one with a numeric status.
const flagships = [
  school({
    id: 1,
    name: '墨林书法金水校区',
    logo: 'school/1.svg',
    score: 4.5,
    labels: ['小班教学', '名师授课'],
    addr: { cityName: '郑州市', districtName: '金水区', cityCode: 410100, districtCode: 410105, ...henan },
    address: '花园路1号',
    latitude: 34.77,
    longitude: 113.652,
    phone: '0371-1111,0371-2222',
    photos: ['school/1.svg', 'school/2.svg', 'school/3.svg'],
    commentFlag: true,
    red_num: 12,
    comment_num: 3,
  }),
  school({
    id: 2,
    name: '墨林书法二七校区',
    logo: 'school/2.svg',
    score: 4,
    labels: ['硬笔'],
    addr: { cityName: '郑州市', districtName: '二七区', cityCode: 410100, districtCode: 410103, ...henan },
    address: '大学路9号',
    latitude: 34.73,
    longitude: 113.646,
    phone: '0371-3333',
    photos: ['school/2.svg'],
    commentFlag: false,
    red_num: 5,
    comment_num: 0,
  }),
];

const districts = [
  { code: 410105, name: '金水区', city: '郑州市', cityCode: 410100, lat: 34.775, lng: 113.66 },
  { code: 410102, name: '中原区', city: '郑州市', cityCode: 410100, lat: 34.748, lng: 113.612 },
  { code: 410103, name: '二七区', city: '郑州市', cityCode: 410100, lat: 34.724, lng: 113.64 },
  { code: 410311, name: '洛龙区', city: '洛阳市', cityCode: 410300, lat: 34.619, lng: 112.464 },
  { code: 110105, name: '朝阳区', city: '北京市', cityCode: 110100, lat: 39.921, lng: 116.443 },
  { code: 440106, name: '天河区', city: '广州市', cityCode: 440100, lat: 23.124, lng: 113.361 },
];
const provinceOf = {
  410100: [410000, '河南省'],
  410300: [410000, '河南省'],
  110100: [110000, '北京市'],
  440100: [440000, '广东省'],
};
const brands = ['墨林书法', '翰墨轩', '兰亭书院', '砚田书舍', '笔友会'];
const labelSets = [['硬笔', '软笔'], [], ['少儿', '国画', '篆刻'], ['成人']];
const photoSets = [
  ['school/1.svg', 'school/2.svg'],
  ['school/3.svg'],
  ['school/2.svg', 'school/3.svg', 'school/1.svg'],
];

/** 48 more schools: eight per district, spread a little around its centre. */
const districtSchools = Array.from({ length: 48 }, (_, i) => {
  const d = districts[i % districts.length];
  const [provinceCode, provinceName] = provinceOf[d.cityCode];
  const n = Math.floor(i / districts.length);
  return school({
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
    id: 101 + i,
    // The first has no logo, to show the placeholder.
    logo: i === 0 ? null : `logo/${(i % 6) + 1}.svg`,
    latitude: d.lat + n * 0.004,
    longitude: d.lng + n * 0.003,
    name: `${brands[i % brands.length]}${d.name}${n + 1}校`,
    phone: '0371-1111,0371-2222',
    photos: photoSets[i % photoSets.length],
    red_num: 100 + i * 3,
    score: i % 2 === 0 ? 4.5 : 4,
    labels: labelSets[i % labelSets.length],
    commentFlag: i % 3 !== 2,
  });
});

export const schools = [...flagships, ...districtSchools];

const course = (fields) => ({
  clazz_ins: 0,
  people_num: 6,
  course_time_num: 24,
  min_age: 5,
  max_age: 12,
  fee: 1999,
  status: 1,
  is_top: 0,
  create_time: 1767225600000,
  ...fields,
});

/** The flagships' own courses: one not bought, one bought, one with a numeric status. */
const ownCourses = {
  1: [
    course({ id: 101, name: '楷书基础班', icon: 'course/1.svg', buy_status: '0' }),
    course({ id: 102, name: '行书提高班', icon: 'course/2.svg', buy_status: '1' }),
    course({ id: 103, name: '硬笔书法班', icon: 'course/6.svg', buy_status: 0, clazz_ins: 1 }),
  ],
  2: [course({ id: 201, name: '隶书兴趣班', icon: 'course/3.svg', buy_status: '0' })],
};

export function findSchool(id) {
  return schools.find((s) => s.id === id);
}

/** A school's courses: the flagships' own, three of the catalogue's at every other school. */
export function coursesOfSchool(id) {
  if (!findSchool(id)) return [];
  if (ownCourses[id]) return ownCourses[id];
  const first = (id * 3) % catalogueCourses.length;
  return [0, 1, 2].map((k) => catalogueCourses[(first + k) % catalogueCourses.length]);
}

export function findCourse(id) {
  for (const list of Object.values(ownCourses)) {
    const found = list.find((c) => c.id === id);
    if (found) return found;
  }
  return catalogueCourses.find((c) => c.id === id);
}

/** The schools that teach a course: a flagship for its own courses, every school for the catalogue's. */
export function schoolsOfCourse(id) {
  if (!findCourse(id)) return [];
  const owner = Object.entries(ownCourses).find(([, list]) => list.some((c) => c.id === id));
  return owner ? [findSchool(Number(owner[0]))] : schools;
}

export function teaches(schoolId, courseId) {
  return schoolsOfCourse(courseId).some((s) => s.id === schoolId);
}

const reviewers = ['王同学', '李家长', '赵同学', '陈妈妈', '刘同学', '周爸爸', '吴同学'];
const reviewTexts = [
  '老师很耐心，孩子进步很快。',
  '环境不错，课程安排合理。',
  '练字的氛围很好。',
  '上课认真，作业点评细致。',
  '离家近，时间也方便。',
  '孩子很喜欢这里的老师。',
];
const day = 86400000;

/** The reviews a school starts with: as many as its "comment_num" says. */
export const seedComments = [
  { id: 1, object_id: 1, name: '王同学', content: reviewTexts[0], score: 5.0, create_time: 1767225600000 },
  { id: 2, object_id: 1, name: '李家长', content: reviewTexts[1], score: 4.5, create_time: 1767312000000 },
  { id: 3, object_id: 1, name: '赵同学', content: reviewTexts[2], score: 4.0, create_time: 1767398400000 },
  ...districtSchools.flatMap((s, i) =>
    Array.from({ length: s.comment_num }, (_, k) => ({
      id: 1000 + i * 40 + k,
      object_id: s.id,
      name: reviewers[(i + k) % reviewers.length],
      content: reviewTexts[(i + k) % reviewTexts.length],
      score: 5 - ((i + k) % 3) * 0.5,
      create_time: 1764547200000 + (i + k * 3) * day,
    })),
  ),
];

/** A whole number from a query text or a JSON number; undefined otherwise. */
export function wholeNumber(value) {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return Number.isSafeInteger(n) ? n : undefined;
}
