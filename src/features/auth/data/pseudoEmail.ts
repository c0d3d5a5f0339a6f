// Shared with the server, which finds accounts by the same rule.
export { pseudoEmail } from '../../../../contract/phone';
