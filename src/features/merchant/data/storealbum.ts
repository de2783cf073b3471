// Sample album of the shop.
import banner from '../images/banner.svg'

export const PhoneList = Array.from({ length: 32 }, () => ({ img: banner }))
