// The worker that sends the web build's service requests (see requestWorker.ts).
import { atOrigins, serveRequests, type WorkerScope } from './requestWorker';

serveRequests(self as unknown as WorkerScope, atOrigins([self.location.origin, ...__SERVICE_ORIGINS__]));
