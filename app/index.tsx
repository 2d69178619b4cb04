import { Splash } from '../account/splash/Splash';

export default Splash;
