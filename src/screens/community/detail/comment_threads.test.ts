import { CommentResponse } from '@/models/comment';
import { Author } from '@/models/post';
import { DateTime } from '@/utils/date_time';

import { appendReply, commentTotal, findComment, listedComment, mentionRuns, removeComment, replaceUpdated } from './comment_threads';

const created = DateTime.local(2025, 3, 1, 9);
const later = DateTime.local(2025, 3, 2, 10);
const author = new Author({ id: 1, name: 'n', nickname: null, profilePicture: null });
const comment = (id: number, replies: CommentResponse[] = [], content = `c${id}`, at = created) =>
  new CommentResponse({ id, content, author, depth: 0, parentId: null, createdAt: at, updatedAt: at, replies });

describe('mentions', () => {
  it.each([
    { name: 'no "@": one plain run', text: 'plain words', runs: [['plain words', false]] },
    { name: 'a name with a space: up to the space', text: '@Ana Lee hi', runs: [['@Ana', true], [' Lee hi', false]] },
    { name: 'an "@" inside a word: from the "@"', text: 'mail me@home now', runs: [['mail me', false], ['@home', true], [' now', false]] },
    { name: 'an "@" before a space: plain', text: 'at @ noon', runs: [['at @ noon', false]] },
    { name: 'two mentions', text: '@a\n@b', runs: [['@a', true], ['\n', false], ['@b', true]] },
  ])('$name', ({ text, runs }) => {
    expect(mentionRuns(text).map((r) => [r.text, r.mention])).toEqual(runs);
  });
});

describe('threads', () => {
  const list = [comment(1, [comment(2), comment(3)]), comment(4)];

  it('counts every comment and reply, and finds replies of two levels only', () => {
    const deep = [comment(1, [comment(2, [comment(9)])])];
    expect(commentTotal(list)).toBe(4);
    expect(findComment(list, 3)).toEqual({ thread: 0, reply: 1 });
    expect(findComment(deep, 9)).toBeNull();
    expect(listedComment(list, 3)).toBe(list[0].replies[1]);
    expect(listedComment(deep, 9)).toBeNull();
  });

  it('an edited top-level comment keeps its replies and time, and takes the new text', () => {
    const reply = comment(1, [], 'new text', later);
    const next = replaceUpdated(list, 1, reply);
    expect(next[0].content).toBe('new text');
    expect(next[0].replies).toBe(list[0].replies);
    expect(next[0].createdAt).toBe(created);
    expect(next[0].updatedAt).toBe(later);
    expect(next[1]).toBe(list[1]);
    // Nothing changed in place.
    expect(list[0].content).toBe('c1');
  });

  it('an edited reply is replaced whole, in a new thread', () => {
    const reply = comment(3, [], 'edited', later);
    const next = replaceUpdated(list, 3, reply);
    expect(next[0].replies[1]).toBe(reply);
    expect(next[0]).not.toBe(list[0]);
    expect(list[0].replies[1].content).toBe('c3');
  });

  it.each([
    { name: 'a reply', id: 2, ids: [[1, [3]], [4, []]] },
    { name: 'a top-level comment', id: 4, ids: [[1, [2, 3]]] },
  ])('removes $name', ({ id, ids }) => {
    expect(removeComment(list, id).map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual(ids);
  });

  it('a change for a comment that is not listed leaves the list as it was', () => {
    expect(removeComment(list, 77)).toBe(list);
    expect(replaceUpdated(list, 77, comment(77))).toBe(list);
    expect(appendReply(list, 77, comment(78))).toBe(list);
    expect(appendReply(list, 4, comment(5))[1].replies.map((r) => r.id)).toEqual([5]);
  });
});
