import type { App, Plugin } from 'vue'
import { ActionSheet, Badge, Button, Calendar, Cell, CellGroup, Checkbox } from 'vant'
import { CheckboxGroup, Collapse, CollapseItem, CountDown, DatePicker, Divider } from 'vant'
import { Empty, Field, Form, Grid, GridItem, Icon, Image, List, Loading, NavBar } from 'vant'
import { Overlay, Picker, Popup, Progress, PullRefresh, Radio, RadioGroup, Rate } from 'vant'
import { Search, Sticky, Swipe, SwipeCell, SwipeItem, Tab, Tabs, Tag, Uploader } from 'vant'

/** The kit's components that pages use by tag without importing them. */
const COMPONENTS: Plugin[] = [
  ActionSheet,
  Badge,
  Button,
  Calendar,
  Cell,
  CellGroup,
  Checkbox,
  CheckboxGroup,
  Collapse,
  CollapseItem,
  CountDown,
  DatePicker,
  Divider,
  Empty,
  Field,
  Form,
  Grid,
  GridItem,
  Icon,
  Image,
  List,
  Loading,
  NavBar,
  Overlay,
  Picker,
  Popup,
  Progress,
  PullRefresh,
  Radio,
  RadioGroup,
  Rate,
  Search,
  Sticky,
  Swipe,
  SwipeCell,
  SwipeItem,
  Tab,
  Tabs,
  Tag,
  Uploader,
]

/**
 * Registers the kit and sets the build's theme colour on the document root, so teleported
 * popups and dialogs get it too.
 */
export function installUiKit(app: App, themeColor: string): void {
  for (const component of COMPONENTS) app.use(component)
  document.documentElement.style.setProperty('--van-primary-color', themeColor)
}
