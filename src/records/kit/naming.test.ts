/*
 * Pins toLowerCamelCase with a table of input and expected texts, covering each branch chosen by
 * the first character and by "_", along with the doubled and the trailing underscore.
 */
import { describe, expect, it } from 'vitest';
import { toLowerCamelCase } from './naming';

describe('toLowerCamelCase', () => {
  // %j prints both texts as JSON, so the empty text still shows as "" in its title.
  it.each([
    ['', ''],
    ['abc', 'abc'], // lower camel: unchanged
    ['helloWorld', 'helloWorld'],
    ['Abc', 'abc'], // upper camel: first letter lowered
    ['DeliveryGroup', 'deliveryGroup'],
    ['A1', 'a1'],
    ['hello_world', 'helloWorld'], // snake
    ['ab_cd_ef', 'abCdEf'],
    ['created_at', 'createdAt'],
    ['shipping_fee', 'shippingFee'],
    ['HELLO_WORLD', 'helloWorld'], // constant
    ['ASC', 'asc'],
    ['PRODUCT_SET', 'productSet'],
    ['IN_PROGRESS', 'inProgress'],
    ['A_b', 'aB'],
    ['Ab_c', 'abC'],
    ['a__b', 'aB'],
    ['trailing_', 'trailing_'],
    ['1abc', '1abc'], // fits no case: unchanged
    ['_x', '_x'],
    ['AND', 'and'],
    ['EVENT', 'event'],
    ['Event', 'event'],
    ['HOURLY', 'hourly'],
  ])('%j gives %j', (input, expected) => {
    expect(toLowerCamelCase(input)).toBe(expected);
  });
});
