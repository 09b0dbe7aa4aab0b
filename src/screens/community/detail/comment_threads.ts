import { CommentResponse } from '@/models/comment';

/*
 * The post's comments in two levels: top-level comments, each with its replies.
 * A reply nested inside a reply is not shown, so it is never looked for.
 * Comments and their reply lists are never changed in place: a changed thread
 * is a new top-level comment with a new reply list.
 */

export type Comments = readonly CommentResponse[];

/** Where a shown comment sits: its thread and, for a reply, its place among the replies. */
export interface CommentPlace {
  readonly thread: number;
  readonly reply: number | null;
}

export function findComment(comments: Comments, id: number): CommentPlace | null {
  for (let thread = 0; thread < comments.length; thread++) {
    if (comments[thread].id === id) return { thread, reply: null };
    const reply = comments[thread].replies.findIndex((r) => r.id === id);
    if (reply >= 0) return { thread, reply };
  }
  return null;
}

export const isListed = (comments: Comments, id: number): boolean => findComment(comments, id) !== null;

/** The comment as the list holds it now, or null when it is not shown. */
export function listedComment(comments: Comments, id: number): CommentResponse | null {
  const place = findComment(comments, id);
  if (place === null) return null;
  const top = comments[place.thread];
  return place.reply === null ? top : top.replies[place.reply];
}

/** The section's total: every top-level comment and every reply. */
export function commentTotal(comments: Comments): number {
  return comments.reduce((n, c) => n + 1 + c.replies.length, 0);
}

export const isOwnComment = (comment: CommentResponse, currentUserId: number | null): boolean =>
  currentUserId !== null && comment.author.id === currentUserId;

/** An own reply, or an own top-level comment that nobody has answered yet. */
export const isEditableComment = (comment: CommentResponse, isReply: boolean, currentUserId: number | null): boolean =>
  isOwnComment(comment, currentUserId) && (isReply || comment.replies.length === 0);

const withReplies = (top: CommentResponse, replies: readonly CommentResponse[]): CommentResponse =>
  new CommentResponse({ ...top, replies });

const replaceAt = (comments: Comments, index: number, comment: CommentResponse): Comments =>
  comments.map((c, i) => (i === index ? comment : c));

/** The reply appended to its thread; the list unchanged when the thread is no longer there. */
export function appendReply(comments: Comments, threadId: number, reply: CommentResponse): Comments {
  const thread = comments.findIndex((c) => c.id === threadId);
  if (thread < 0) return comments;
  const top = comments[thread];
  return replaceAt(comments, thread, withReplies(top, [...top.replies, reply]));
}

/**
 * The server's updated comment in place of the shown one. A top-level comment
 * keeps its own fields and replies and takes the new content and update time;
 * a reply is replaced whole.
 */
export function replaceUpdated(comments: Comments, id: number, updated: CommentResponse): Comments {
  const place = findComment(comments, id);
  if (place === null) return comments;
  const top = comments[place.thread];
  if (place.reply === null) {
    return replaceAt(comments, place.thread, new CommentResponse({ ...top, content: updated.content, updatedAt: updated.updatedAt }));
  }
  const replies = top.replies.map((r, i) => (i === place.reply ? updated : r));
  return replaceAt(comments, place.thread, withReplies(top, replies));
}

/** The list without the comment; unchanged when it is not there. */
export function removeComment(comments: Comments, id: number): Comments {
  const place = findComment(comments, id);
  if (place === null) return comments;
  if (place.reply === null) return comments.filter((_, i) => i !== place.thread);
  const top = comments[place.thread];
  return replaceAt(
    comments,
    place.thread,
    withReplies(
      top,
      top.replies.filter((_, i) => i !== place.reply),
    ),
  );
}

/** A piece of a comment's text; mentions are drawn in the accent. */
export interface TextRun {
  readonly text: string;
  readonly mention: boolean;
}

const MENTION = /@\S+/g;

/** The text cut into plain pieces and mentions: an "@" and everything up to the next white space. */
export function mentionRuns(text: string): readonly TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(MENTION)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), mention: false });
    runs.push({ text: m[0], mention: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), mention: false });
  return runs;
}
