import { NetworkModal } from '../../account/dialogs/NetworkModal';

export default NetworkModal;
