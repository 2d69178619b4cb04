import { Loading } from '../account/loading/Loading';

export default Loading;
