/** Native views never scroll unless they are scroll views; nothing to hold in place. */
export function holdClippedViews(): void {}
