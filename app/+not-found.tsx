import { NotFound } from '../account/notFound/NotFound';

export default NotFound;
