export { default as AvatarImage } from './avatar-image.vue'
