import { School } from './school';

/** The school as a reply's text would give it. */
const read = (text: string): School => School.fromJson(JSON.parse(text) as Record<string, unknown>);

const lists = '"photos":[],"labels":[]';

describe('School.fromJson', () => {
  it('reads nothing from an empty object, the two lists included', () => {
    const school = read('{}');
    expect(Object.values(school).filter((v) => v !== undefined)).toEqual([]);
  });

  // [reply text, field, value]
  it.each<[string, keyof School, unknown]>([
    [`{"score":4,${lists}}`, 'score', 4],
    [`{"score":4.5,${lists}}`, 'score', 4.5],
    [`{"latitude":"34.25",${lists}}`, 'latitude', 34.25],
    [`{"longitude":" 113.6 ",${lists}}`, 'longitude', 113.6],
    [`{"latitude":34.25,${lists}}`, 'latitude', 34.25],
    [`{"latitude":null,${lists}}`, 'latitude', undefined],
    [`{"addr":null,${lists}}`, 'addr', undefined],
    [`{"commentFlag":true,${lists}}`, 'commentFlag', true],
    [`{"photos":["a.png","b.png"],"labels":["书法"]}`, 'photos', ['a.png', 'b.png']],
  ])('%s gives %s = %j', (text, field, value) => {
    expect(read(text)[field]).toEqual(value);
  });

  it.each([
    ['"photos" absent', '{"id":1,"labels":[]}'],
    ['"labels" null', '{"id":1,"photos":[],"labels":null}'],
    ['"latitude" no number', `{"latitude":"abc",${lists}}`],
    ['"latitude" empty text', `{"latitude":"",${lists}}`],
    ['"id" a fraction', `{"id":1.5,${lists}}`],
    ['"id" beyond 2^53', `{"id":9007199254740993,${lists}}`],
    ['"name" a number', `{"name":5,${lists}}`],
    ['"commentFlag" a number', `{"commentFlag":1,${lists}}`],
    ['"addr" a list', `{"addr":[],${lists}}`],
    ['"cityCode" a text inside "addr"', `{"addr":{"cityCode":"410100"},${lists}}`],
    ['a photo that is no text', '{"photos":[1],"labels":[]}'],
  ])('fails when %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('School.toJson', () => {
  const reply =
    '{"addr":{"districtCode":410105,"cityName":"郑州市","districtName":"金水区","cityCode":410100,' +
    '"provinceCode":410000,"provinceName":"河南省"},"address":"花园路1号","id":7,"latitude":"34.25",' +
    '"name":"墨林书院","photos":["p1.png"],"score":4.5,"labels":["书法","小班"]}';

  it('keeps the reply order, leaves "labels" out and writes null for unset fields', () => {
    const json = read(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'addr',
      'address',
      'area_code',
      'commentFlag',
      'comment_num',
      'create_time',
      'description',
      'id',
      'invest_name',
      'is_sys_modify',
      'job_account_count',
      'latitude',
      'logo',
      'longitude',
      'modify_course_time',
      'name',
      'open_clazz_count',
      'open_course_count',
      'phone',
      'photos',
      'red_num',
      'remark',
      'school_no',
      'score',
      'status',
      'studying_user_coun',
      'sum_pay_amount',
      'sum_user_count',
      'type',
      'update_time',
    ]);
    expect(json).toMatchObject({ id: 7, latitude: 34.25, photos: ['p1.png'], logo: null });
    expect(Object.keys(json.addr as object)).toEqual([
      'districtCode',
      'cityName',
      'districtName',
      'cityCode',
      'provinceCode',
      'provinceName',
    ]);
  });

  it('omits an unset "addr", and reads its own output back', () => {
    const school = read(`{"id":7,"addr":null,${lists}}`);
    const json = school.toJson();
    expect('addr' in json).toBe(false);
    expect(School.fromJson({ ...json, labels: [] })).toEqual({ ...school });
  });
});
