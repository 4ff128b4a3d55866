/** A shop category. */
export interface Category {
  _id: string;
  title: string;
  /** 1 for the first category. */
  position: number;
  /** Only in the reply of GET /category: the category's products, each with its category filled in. */
  products?: ShopProduct[];
}

/** A category reduced to what the shop's product list carries. */
export type CategoryRef = Pick<Category, '_id' | 'title' | 'position'>;

/** Body of a category creation. */
export interface NewCategory {
  title: string;
  position: number;
}

/** One element of a saved order of categories or products. */
export interface PositionUpdate {
  _id: string;
  position: number;
}

/** One option of an option group, as the server returns it. */
export interface Choice {
  _id: string;
  name: string;
  /** Euros. */
  price: number;
  tax: number;
  available: boolean;
  inStock: boolean;
  preselected: boolean;
  /** Place within the group, given by the server; 1 for the first choice. */
  position: number;
}

/** Body of a choice creation or edit; an edit carries the choice's `_id`. */
export interface ChoiceInput {
  _id?: string;
  name: string;
  /** As typed; "" when nothing was typed. */
  tax: string;
  /** As typed; "" when nothing was typed. */
  price: string;
  inStock: boolean;
  /** Missing when the selection was cleared. */
  available?: boolean;
  preselected: boolean;
  position: number | string;
}

/** What identifies a choice to remove. */
export type ChoiceRef = Pick<Choice, '_id' | 'name'>;

/** An option group, with its choices. */
export interface Combination {
  _id: string;
  name: string;
  /** True exactly when `maxQuantity` is above 1. */
  multiple: boolean;
  /** Missing when the selection was cleared. */
  required?: boolean;
  minQuantity: number;
  maxQuantity: number;
  /** Given by the server. */
  position: number;
  choices: Choice[];
}

/** Body of an option group creation or edit. */
export interface CombinationInput {
  name: string;
  multiple: boolean;
  required?: boolean;
  minQuantity: number;
  maxQuantity: number;
}

/** A product as the server returns it, with its option groups in full. */
export interface Product {
  _id: string;
  title: string;
  description?: string;
  /** Euros. */
  price: number;
  quantity?: number;
  /** Place within the category, 1 for the first product. */
  position: number;
  /** `_id` of the product's category. */
  categoryId: string;
  combinations: Combination[];
  /** Stored path beginning with "uploads/", or "" without a photo. */
  imageUrl: string;
  available: boolean;
  loyality?: number;
  hadloyality?: boolean;
}

/** A product of the shop's list (GET /product/): its category given as a record. */
export interface ShopProduct extends Omit<Product, 'categoryId'> {
  categoryId: CategoryRef;
}

/** Body of a JSON product creation or edit: option groups named by their ids. */
export interface ProductInput {
  _id?: string;
  title: string;
  description?: string;
  price: number;
  quantity?: number;
  position: number;
  categoryId: string;
  combinations: string[];
  /** "uploads/" and the file name to keep the stored photo, "" to remove it. */
  imageUrl?: string;
}

/** Body of a product update: the availability alone, or the whole product. */
export type ProductChanges = Partial<ProductInput> & { available?: boolean };
