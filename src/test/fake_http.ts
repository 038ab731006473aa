import { httpLayer, type FormPost, type HttpOutcome } from '../platform/http';

/** An HTTP layer that answers every post with the given outcome and keeps what was posted. */
export function installFakeHttp(answer: (post: FormPost) => HttpOutcome): FormPost[] {
  const posts: FormPost[] = [];
  httpLayer.set({
    postForm: (post) => {
      posts.push(post);
      return Promise.resolve(answer(post));
    },
    getText: () => Promise.resolve({ ok: false, kind: 'other', error: 'no pages here' }),
  });
  return posts;
}

/** A 200 reply with this body. */
export const replyText = (text: string): HttpOutcome => ({ ok: true, status: 200, text });
export const replyJson = (value: unknown): HttpOutcome => replyText(JSON.stringify(value));
