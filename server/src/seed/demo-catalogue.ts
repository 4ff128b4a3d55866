/*
 * Fills a database with sample menu, service and ordering records through the repositories passed
 * to each step. The catalogue step builds option groups and categories first, because products
 * refer to both by their generated ids, and it writes a generated picture to disk for products
 * that show one. The steps share no variables, only the database. The customer step later finds
 * products, options and a delivery zone by title, name and postcode, so it needs the catalogue and
 * ordering options stored beforehand.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Combination } from '@velmora/model';
import type { NewChoice, NewCombination } from '../db/combinations';
import type { DemoStep } from './demo';
import { demoPhoto } from './demo-photo';
import { UPLOADS_PREFIX } from '../uploads/store';
import { newId } from '../ids';

type Colour = [number, number, number];

/**
 * One flag drives both availability and stock, so passing false for Truffe turns off the two
 * together. The price is a supplement: Grande at 3 takes a Margherita from 9.5 to 12.5.
 */
const choice = (name: string, price = 0, available = true): NewChoice => ({
  name,
  price,
  tax: 0,
  available,
  inStock: available,
  preselected: false,
});

/** The catalogue: three categories, products with and without photos, one of them unavailable. */
export const demoCatalogue: DemoStep = (repos, _shop, { uploadsDir }) => {
  // The folder must already exist, since writeFileSync does not create it. The record keeps the
  // prefixed upload path, not the disk path, and the .png ending matches the bytes because files
  // are served with the type of their name.
  const photo = (from: Colour, to: Colour): string => {
    const name = `${newId()}.png`;
    writeFileSync(path.join(uploadsDir, name), demoPhoto(from, to));
    return UPLOADS_PREFIX + name;
  };
  // The group goes in first because each choice is attached by its id. Callers use only the _id of
  // the returned record.
  const group = (input: NewCombination, choices: NewChoice[]): Combination => {
    const made = repos.combinations.insert(input);
    for (const c of choices) repos.combinations.addChoice(made._id, c);
    return made;
  };

  const size = group({ name: 'Taille', multiple: false, required: true, minQuantity: 1, maxQuantity: 1 }, [
    choice('Moyenne'),
    choice('Grande', 3),
  ]);
  const toppings = group({ name: 'Suppléments', multiple: true, required: false, minQuantity: 1, maxQuantity: 3 }, [
    choice('Mozzarella', 1.5),
    choice('Champignons', 1),
    choice('Olives', 0.5),
    choice('Truffe', 4, false),
  ]);
  // Minimum and maximum are both 2, so the demo orders name exactly two sauces per line, such as
  // Ketchup and Samouraï with the fries.
  const sauces = group({ name: 'Sauces', multiple: true, required: true, minQuantity: 2, maxQuantity: 2 }, [
    choice('Ketchup'),
    choice('Mayonnaise'),
    choice('Samouraï', 0.5),
  ]);
  const cooking = group({ name: 'Cuisson', multiple: false, required: true, minQuantity: 1, maxQuantity: 1 }, [
    choice('Saignant'),
    choice('À point'),
    choice('Bien cuit'),
  ]);

  const pizzas = repos.categories.insert({ title: 'Pizzas', position: 1 });
  const burgers = repos.categories.insert({ title: 'Burgers', position: 2 });
  const drinks = repos.categories.insert({ title: 'Boissons', position: 3 });

  // Positions restart at 1 in each category. Past orders look products up by exact title, so
  // renaming one here without changing those orders makes their seeding throw.
  repos.products.insert({
    title: 'Margherita',
    description: 'Tomate, mozzarella, basilic frais',
    price: 9.5,
    position: 1,
    categoryId: pizzas._id,
    combinations: [size._id, toppings._id],
    imageUrl: photo([196, 52, 36], [240, 170, 60]),
  });
  repos.products.insert({
    title: 'Reine',
    description: 'Tomate, mozzarella, jambon, champignons',
    price: 11,
    position: 2,
    categoryId: pizzas._id,
    combinations: [size._id, toppings._id],
    imageUrl: photo([150, 40, 40], [230, 130, 80]),
  });
  repos.products.insert({
    title: 'Calzone',
    description: 'Pizza fermée au jambon et à la ricotta',
    price: 12,
    position: 3,
    categoryId: pizzas._id,
    combinations: [size._id],
    imageUrl: photo([120, 80, 40], [220, 180, 120]),
    available: false,
  });
  // Both loyalty fields are needed: an order line carries the 1 only when hadloyality is true, and
  // 0 otherwise.
  repos.products.insert({
    title: 'Burger classique',
    description: 'Steak haché, cheddar, salade, tomate',
    price: 10.9,
    position: 1,
    categoryId: burgers._id,
    combinations: [cooking._id, sauces._id],
    imageUrl: photo([90, 50, 20], [200, 140, 60]),
    loyality: 1,
    hadloyality: true,
  });
  repos.products.insert({
    title: 'Frites maison',
    price: 3.5,
    quantity: 1,
    position: 2,
    categoryId: burgers._id,
    combinations: [sauces._id],
  });
  repos.products.insert({
    title: 'Limonade',
    description: 'Limonade artisanale, 33 cl',
    price: 3,
    quantity: 1,
    position: 1,
    categoryId: drinks._id,
    combinations: [],
  });
  repos.products.insert({
    title: 'Eau minérale',
    price: 2,
    quantity: 1,
    position: 2,
    categoryId: drinks._id,
    combinations: [],
    imageUrl: photo([40, 110, 170], [150, 210, 240]),
  });
};

/** The services the shop offers (it stays closed until the back office opens it). */
export const demoServices: DemoStep = (repos, shop) => {
  // Past delivery orders take their fee from the matching zone, 2 for postcode 69002, not from
  // this 2.5.
  repos.company.update(shop._id, {
    statusPlace: true,
    statusTakeaway: true,
    statusDelivery: true,
    statusCodePromo: true,
    statusImmediateDelivery: true,
    freeDelivery: false,
    priceDelivery: 2.5,
  });
};

/** Two delivery zones of each mode, ordering hours of both types, one promo code of each type. */
export const demoOrderingOptions: DemoStep = (repos) => {
  repos.deliveryZones.insert({ zone: 'zone 1', price: 2, codePostal: ['69001', '69002'], type: 'deliveryCost' });
  repos.deliveryZones.insert({ zone: 'zone 2', price: 3.5, codePostal: ['69003', '69007'], type: 'deliveryCost' });
  // These rows repeat the names and postcodes above, so a lookup must also filter on type: 69002
  // alone matches both the price of 2 and this 15.
  repos.deliveryZones.insert({ zone: 'zone 1', price: 15, codePostal: ['69001', '69002'], type: 'deliveryFree' });
  repos.deliveryZones.insert({ zone: 'zone 2', price: 25, codePostal: ['69003', '69007'], type: 'deliveryFree' });
  // The trailing space is part of the stored text, and past orders build their time in the same
  // form, for example '12:00 '.
  for (const hours of ['11:30 ', '12:00 ', '12:30 ', '19:00 ', '19:30 ', '20:00 ']) {
    repos.orderHours.insert({ hours, type: 'livraison' });
  }
  for (const hours of ['11:00 ', '11:30 ', '12:00 ', '18:30 ', '19:00 ']) {
    repos.orderHours.insert({ hours, type: 'delivery' });
  }
  repos.promoCodes.insert({ code: 'BIENVENUE10', active: true, type: 'reduction', percentage: '10', value: '' });
  repos.promoCodes.insert({ code: 'MOINS5', active: true, type: 'discount', percentage: '', value: 5 });
};
