import type { ShareAccess } from '../types';

type ShareOptions = Parameters<ShareAccess['share']>[0];

/** Everything handed to the share facility since the last `reset`, and an optional failure. */
export const fakeShare = {
  shared: [] as ShareOptions[],
  failWith: undefined as Error | undefined,
  reset() {
    this.shared.length = 0;
    this.failWith = undefined;
  },
};

export const share = {
  share: async (options: ShareOptions) => {
    if (fakeShare.failWith) throw fakeShare.failWith;
    fakeShare.shared.push(options);
  },
} satisfies ShareAccess;
