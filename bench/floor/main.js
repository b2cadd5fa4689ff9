import { createApp } from 'vue'
import { Cell, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import App from './App.vue'
import { ask } from './backend.js'

// The home's one query leaves as the entry runs, while the page mounts.
const home = ask('/app/home/query', { integrateFlag: true })

createApp(App, { home }).use(Tabbar).use(TabbarItem).use(Cell).mount('#app')
