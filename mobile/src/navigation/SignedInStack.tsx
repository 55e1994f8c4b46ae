// On the phone the whole app is in one bundle already: the signed-in stack is used as it is.
export { AppStack as SignedInStack } from './AppStack';
