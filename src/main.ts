import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'Tarvelmoor') }).mount('#app')
