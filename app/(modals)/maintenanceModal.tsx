import { MaintenanceModal } from '../../account/dialogs/MaintenanceModal';

export default MaintenanceModal;
