import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { CommentResponse } from './comment';

const AUTHOR = { id: 3, name: '김민수' };
const comment = (id: number, depth: number, parentId: number | null, replies?: unknown[]) => ({
  id,
  content: `댓글 ${id}`,
  author: AUTHOR,
  depth,
  parentId,
  createdAt: '2025-03-01T05:00:00Z',
  updatedAt: '2025-03-01T05:00:00Z',
  ...(replies === undefined ? {} : { replies }),
});
const read = (v: unknown) => CommentResponse.fromJson(asObject(parseJson(JSON.stringify(v))));

describe('CommentResponse', () => {
  test('replies are read by the same rules at every depth', () => {
    const c = read(comment(1, 0, null, [comment(2, 1, 1, [comment(3, 2, 2)]), comment(4, 1, 1, [])]));
    expect([c.parentId, c.depth]).toEqual([null, 0]);
    expect(c.replies.map((r) => [r.id, r.parentId, r.depth])).toEqual([[2, 1, 1], [4, 1, 1]]);
    expect(c.replies[0].replies[0]).toMatchObject({ id: 3, parentId: 2, depth: 2, replies: [] });
    // toJson writes the whole tree back, with every key.
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(['id', 'content', 'author', 'depth', 'parentId', 'createdAt', 'updatedAt', 'replies']);
    expect(read(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  test('no replies and a null parentId read as none', () => {
    expect(read(comment(1, 0, null))).toMatchObject({ parentId: null, replies: [] });
    expect(read({ ...comment(1, 0, null), replies: null }).replies).toEqual([]);
  });

  test.each([
    ['a bad reply two levels down', comment(1, 0, null, [comment(2, 1, 1, [{ ...comment(3, 2, 2), depth: 2.5 }])])],
    ['a reply that is not an object', comment(1, 0, null, ['x'])],
    ['depth missing', { ...comment(1, 0, null), depth: undefined }],
    ['parentId as text', comment(2, 1, '1' as unknown as number)],
  ])('fails as a whole: %s', (_label, value) => {
    expect(() => read(value)).toThrow(JsonFormatError);
  });
});
