/*
 * Mounts a Vue page with its Vant components registered app-wide.
 */
import { createApp } from 'vue'
import { Cell, Collapse, CollapseItem, List, Tabbar, TabbarItem } from 'vant'
import 'vant/lib/index.css'
import App from './App.vue'

// Mounting renders at once, so registrations come first.
createApp(App)
  .use(Tabbar)
  .use(TabbarItem)
  .use(List)
  .use(Cell)
  .use(Collapse)
  .use(CollapseItem)
  .mount('#app')
