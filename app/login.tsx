import { Login } from '../account/login/Login';

export default Login;
