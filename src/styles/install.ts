// Imported once at start-up: the global classes, the icon font and the price face.
import './global.css'
import { registerPriceFont } from './index'

registerPriceFont()
