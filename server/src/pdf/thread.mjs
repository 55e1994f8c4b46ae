// Entry of a document build thread. The server runs its TypeScript through tsx, and a new
// thread does not always inherit that loader (it depends on how Node was started), so the
// thread loads the build code through tsx itself.
import { tsImport } from 'tsx/esm/api';

await tsImport('./worker.ts', import.meta.url);
