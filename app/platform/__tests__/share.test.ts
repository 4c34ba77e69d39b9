import { Platform } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));

const INVITE = { title: 'Mari bergabung dengan Pelorin', message: 'Pakai kode referral SITI15' };
const setText = clipboard.setText as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.restoreAllMocks());

describe('sharing an invitation on the web', () => {
  it('uses the browser’s share sheet where there is one, and copies nothing', async () => {
    const web = { share: jest.fn(async () => {}), canShare: () => true };
    await expect(share.shareOrCopy(INVITE, web)).resolves.toBe('shared');
    expect(web.share).toHaveBeenCalledWith({ title: INVITE.title, text: INVITE.message });
    expect(setText).not.toHaveBeenCalled();
  });

  it('takes a cancelled sheet as done', async () => {
    const cancel = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const web = { share: jest.fn(async () => Promise.reject(cancel)) };
    await expect(share.shareOrCopy(INVITE, web)).resolves.toBe('shared');
    expect(setText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet at all', {}],
    ['a sheet that cannot take the text', { share: jest.fn(), canShare: () => false }],
    ['a sheet that fails', { share: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) }],
  ])('copies the text with %s', async (_case, web) => {
    await expect(share.shareOrCopy(INVITE, web)).resolves.toBe('copied');
    expect(setText).toHaveBeenCalledWith(INVITE.message);
  });

  it('says so when even the clipboard refuses', async () => {
    setText.mockResolvedValueOnce(false);
    await expect(share.shareOrCopy(INVITE, {})).resolves.toBe('failed');
  });
});
