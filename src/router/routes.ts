// The route table: each screen registers here, loaded on demand.
import { registerRoute } from './route_generator';

void registerRoute;
