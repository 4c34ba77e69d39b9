// The signed-in student's bearer token, with which the sandbox's chat store and push service are
// told who the student is.
import { loadSession } from '@/core/session';

export async function storedBearer(): Promise<string | null> {
  const session = await loadSession();
  const token = session?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
