import 'vant/es/nav-bar/style'

export { NavBar } from 'vant'
