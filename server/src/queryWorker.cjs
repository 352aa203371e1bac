// Entry of a query thread. Threads do not take over every runner's TypeScript loader (jest's
// does not reach them), so the thread registers tsx itself.
require('tsx/cjs/api').register();
require('./queryWorker.ts');
