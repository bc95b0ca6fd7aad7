import { apiRequest, showIntermittentIssueAlert } from '../frame/api';

/**
 * The signed address of a course's book. Nothing when the reply carries none,
 * an empty record when the request failed, false when the reply was
 * unreadable; the "Error" alert shows for both failures while online. Never
 * throws.
 */
export async function getBook(course_id: string): Promise<string | undefined | false | object> {
  let failure: 'request' | 'reply' | undefined;
  const reply = await apiRequest('/api/sb-storage/get-book', {
    method: 'POST',
    body: { course_id },
    what: 'fetching book',
    replyWhat: 'class data',
    onFailure: (f) => (failure = f),
  });
  if (reply === false) {
    await showIntermittentIssueAlert();
    return failure === 'reply' ? false : {};
  }
  return reply.body?.signedUrl;
}
