// Entry of the background worker bundle: serves every job the app runs off the UI thread. The
// code that owns a job defines it; add it to `appComputeJobs` so that the worker knows it.
import { serveJobs } from '../platform/compute/workerProtocol';
import { appComputeJobs } from './computeJobs';

serveJobs(self, appComputeJobs());
