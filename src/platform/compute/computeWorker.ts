// Entry of the background worker bundle: serves every job of the job table.
import { jobs } from './jobs';
import { serveJobs } from './workerProtocol';

serveJobs(self, jobs);
