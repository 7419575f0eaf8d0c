export { UserModel, User, MerchantAddress } from './UserModel';
export { storeUserSession, MissingValueError } from './storeUserSession';
