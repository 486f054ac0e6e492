// The meat, meat-with-attributes and food-and-beverage families' tiles, loaded together when a
// store of one of these families first draws a tile.
export { FoodandBevarageListAttributes } from '../foodandbevarage_attributes/foodandbevarage_attribures';
export { ProductListAttributes } from '../meat_attributes/product_list_attributes';
export { ProductListCanRemoveAttributesWidget } from '../meat_attributes/product_list_can_remove_attributes_widget';
export { MeatProductCartListWidget } from './product_cart_list';
export { MeatProductImageOnlyWidget } from './product_image_only_widget';
export { MeatProductListCanRemoveWidget } from './product_list_can_remove_meat_widget';
export { ProductListMeatHomeWidget } from './product_list_meat_home_widget';
export { MeatProductListWidget, MeatProductSingleSkuOnlyListWidget } from './product_list_widget';
