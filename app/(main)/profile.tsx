import { Profile } from '../../account/profile/Profile';

export default Profile;
