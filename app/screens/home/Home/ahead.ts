// Imported on its own (and by nothing else), so the bundler gives it a chunk of its own: a module
// that the lazy screens share sits in the shared chunk, which a bare import() of it would not fetch.
export { prefetchHome } from './logic';
