/**
 * Set while a cart row's add-ons entry waits for its product, so the cart page knows that a
 * failure of the catalogue holder answers its own request.
 */
export const customisationRequest = { pending: false };
