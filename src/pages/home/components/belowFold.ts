// The home sections below the first screen, in one chunk of their own.
export { default as HomeTrainingList } from './HomeTrainingList.vue'
export { default as Device } from './Device.vue'
export { default as OurService } from './OurService.vue'
