// Phones load the whole bundle at once: nothing is split off there.
export {};
