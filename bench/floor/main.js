import { createApp } from 'vue'
import { Cell, List, Tabbar, TabbarItem } from 'vant'
import 'vant/lib/index.css'
import App from './App.vue'

createApp(App).use(Tabbar).use(TabbarItem).use(List).use(Cell).mount('#app')
