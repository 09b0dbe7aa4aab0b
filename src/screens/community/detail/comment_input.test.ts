import { CommentResponse } from '@/models/comment';
import { Author } from '@/models/post';
import { DateTime } from '@/utils/date_time';

import {
  commentInputMode,
  commentInputReducer,
  commentSend,
  initialCommentInput,
  type CommentInputAction,
  type CommentInputState,
} from './comment_input';

const at = DateTime.local(2025, 3, 1, 9);
const comment = (id: number, replies: CommentResponse[] = []) =>
  new CommentResponse({
    id,
    content: `c${id}`,
    author: new Author({ id: 1, name: 'n', nickname: null, profilePicture: null }),
    depth: replies.length > 0 ? 0 : 1,
    parentId: null,
    createdAt: at,
    updatedAt: at,
    replies,
  });

const run = (...actions: CommentInputAction[]): CommentInputState => actions.reduce(commentInputReducer, initialCommentInput);

describe('the input modes', () => {
  it('a reply tap sets the thread and replaces the input with the mention', () => {
    const s = run({ type: 'typed', text: 'draft' }, { type: 'replyTapped', threadId: 4, name: 'Ana Lee' });
    expect(s).toEqual({ text: '@Ana Lee ', replyTo: { threadId: 4, name: 'Ana Lee' }, editingId: null });
    expect(commentInputMode(s)).toBe('reply');
    expect(commentSend(run({ type: 'replyTapped', threadId: 4, name: 'Ana' }, { type: 'typed', text: '@Ana hi' }))).toEqual({
      kind: 'create',
      content: '@Ana hi',
      parentId: 4,
    });
  });

  it('edit takes the content and clears the reply; closing it empties the input', () => {
    const editing = run({ type: 'replyTapped', threadId: 4, name: 'Ana' }, { type: 'editChosen', commentId: 9, content: 'old' });
    expect(editing).toEqual({ text: 'old', replyTo: null, editingId: 9 });
    expect(run({ type: 'editChosen', commentId: 9, content: 'old' }, { type: 'editClosed' })).toEqual(initialCommentInput);
  });

  it('a reply tap while editing keeps edit mode, and the send updates with the mention text', () => {
    const s = run({ type: 'editChosen', commentId: 9, content: 'old' }, { type: 'replyTapped', threadId: 4, name: 'Ana' });
    expect(commentInputMode(s)).toBe('edit');
    expect(commentSend(s)).toEqual({ kind: 'update', commentId: 9, content: '@Ana ' });
    // After the send the reply target that lay under the edit is left.
    const after = commentInputReducer(s, { type: 'sent' });
    expect(after).toEqual({ text: '', replyTo: { threadId: 4, name: 'Ana' }, editingId: null });
    expect(commentInputMode(after)).toBe('reply');
  });

  it.each([
    { name: 'empty: nothing', text: '', send: { kind: 'nothing' } },
    { name: 'spaces only: sent as they are', text: '   ', send: { kind: 'create', content: '   ', parentId: null } },
  ])('a send with an input that is $name', ({ text, send }) => {
    expect(commentSend(run({ type: 'typed', text }))).toEqual(send);
  });

  it('a send of a new comment or reply leaves a new comment with an empty input', () => {
    expect(run({ type: 'replyTapped', threadId: 4, name: 'Ana' }, { type: 'sent' })).toEqual(initialCommentInput);
  });
});

describe('targets after a change of the list', () => {
  const listed = [comment(1, [comment(2)]), comment(3)];

  it.each([
    {
      name: 'a reply whose thread has gone ends reply mode',
      start: [{ type: 'replyTapped', threadId: 3, name: 'Ana' }] as CommentInputAction[],
      comments: [comment(1, [comment(2)])],
      after: initialCommentInput,
    },
    {
      name: 'an edit whose reply has gone ends edit mode and keeps the reply beneath',
      start: [{ type: 'editChosen', commentId: 2, content: 'c2' }, { type: 'replyTapped', threadId: 3, name: 'Ana' }] as CommentInputAction[],
      comments: [comment(1), comment(3)],
      after: { text: '', replyTo: { threadId: 3, name: 'Ana' }, editingId: null },
    },
    {
      name: 'a gone reply target beneath an edit leaves the edit text',
      start: [{ type: 'editChosen', commentId: 2, content: 'c2' }, { type: 'replyTapped', threadId: 3, name: 'Ana' }, { type: 'typed', text: 'new' }] as CommentInputAction[],
      comments: [comment(1, [comment(2)])],
      after: { text: 'new', replyTo: null, editingId: 2 },
    },
    {
      name: 'targets still listed, at other places, stay',
      start: [{ type: 'editChosen', commentId: 2, content: 'c2' }, { type: 'replyTapped', threadId: 3, name: 'Ana' }] as CommentInputAction[],
      comments: [comment(3), comment(5), comment(1, [comment(6), comment(2)])],
      after: { text: '@Ana ', replyTo: { threadId: 3, name: 'Ana' }, editingId: 2 },
    },
  ])('$name', ({ start, comments, after }) => {
    const before = run(...start);
    expect(commentInputReducer(before, { type: 'commentsChanged', comments: listed })).toBe(before);
    expect(commentInputReducer(before, { type: 'commentsChanged', comments })).toEqual(after);
  });
});
