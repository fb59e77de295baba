export { shareToFriend } from './share-to-friend'
