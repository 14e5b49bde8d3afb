import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { Comment } from './comment';

const read = (text: string): unknown => JsonConvert.fromJsonAsT('List<Comment>', JSON.parse(text));

describe('Comment', () => {
  it.each<[string, number]>([
    ['{"score":4}', 4],
    ['{"score":4.5}', 4.5],
    ['{"score":4.0}', 4],
  ])('reads %s as a score of %d', (text, score) => {
    expect((read(`[${text}]`) as Comment[])[0]!.score).toBe(score);
  });

  it('reads an empty object as nothing, and a review with every key as held', () => {
    const [empty, full] = read(
      '[{},{"id":1,"create_time":0,"name":"王同学","content":"好","object_id":3,"source":"SCHOOL","score":5.0}]',
    ) as Comment[];
    expect(Object.values(empty!).filter((v) => v !== undefined)).toEqual([]);
    expect(full).toBeInstanceOf(Comment);
    expect([full!.name, full!.content, full!.objectId, full!.createTime]).toEqual(['王同学', '好', 3, 0]);
    expect(Object.keys(full!.toJson())).toHaveLength(19);
    expect(Object.keys(full!.toJson()).slice(-4)).toEqual([
      'score',
      'user_name',
      'user_nickname',
      'user_avatar',
    ]);
  });

  it.each([
    ['an id beyond 2^53', '[{"id":9007199254740993}]'],
    ['a score given as text', '[{"score":"4"}]'],
    ['one bad review among good ones', '[{"id":1},{"content":5}]'],
  ])('fails the whole list for %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
