// The mask is shared with the local server (its bot page shows the same form).
export { formatPhoneNumber } from '../../../contract/phone';
