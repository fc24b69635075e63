import type { UrlLauncher } from '../types';

/** Every address opened since the last `reset`, oldest first, and what `canOpen` answers. */
export const fakeUrlLauncher = {
  opened: [] as string[],
  asked: [] as string[],
  canOpenAnswer: true,
  reset() {
    this.opened.length = 0;
    this.asked.length = 0;
    this.canOpenAnswer = true;
  },
};

export const urlLauncher = {
  canOpen: async (address: string) => {
    fakeUrlLauncher.asked.push(address);
    return fakeUrlLauncher.canOpenAnswer;
  },
  open: async (address: string) => {
    fakeUrlLauncher.opened.push(address);
  },
} satisfies UrlLauncher;
