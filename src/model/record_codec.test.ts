/*
 * Tests the record codec on tiny records made for the purpose: reading, writing, strict type
 * failures, mutual nesting and untyped values. Most cases read JSON with `fromJson` and compare
 * what `toJson` gives back.
 */
import { describe, expect, it } from 'vitest';
import { any, defineRecord, int, list, nestedRecord, record, RecordTypeError, str } from './record_codec';

class Child extends defineRecord({ id: int, label: str }) {}
class Node extends defineRecord({ id: int, next: nestedRecord<Link>((): unknown => Link) }) {}
/**
 * Must stay below `Node`: `list` builds its name at once and so calls the thunk, which needs
 * `Node` to be initialised.
 */
class Link extends defineRecord({ nodes: list(record(() => Node)) }) {}
class Loose extends defineRecord({ items: list(any), one: any }) {}
class Parent extends defineRecord({ name: str, count: int, child: record(() => Child), children: list(record(() => Child)) }) {}

describe('defineRecord', () => {
  it('writes every key in table order, null for no value', () => {
    // Comparing the text also pins the key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(Parent.fromJson({}).toJson())).toBe('{"name":null,"count":null,"child":null,"children":null}');
  });

  it('round-trips nested records and keeps null list elements', () => {
    // The null label is spelt out because the writer gives null for a key without a value.
    const json = { name: 'a', count: 2, child: { id: 1, label: 'x' }, children: [{ id: 2, label: null }, null] };
    const parent = Parent.fromJson(json);
    expect(parent.child).toBeInstanceOf(Child);
    expect(parent.children?.[0]?.id).toBe(2);
    expect(parent.toJson()).toEqual({ ...json, children: [{ id: 2, label: null }, null] });
  });

  it.each([
    ['text given a number', { name: 1 }],
    ['integer given a fraction', { count: 1.5 }],
    ['integer given a text', { count: '1' }],
    ['integer beyond the safe range', { count: 2 ** 53 }],
    ['record given a list', { child: [] }],
    ['nested wrong type', { children: [{ id: 'x' }] }],
    ['list given an object', { children: {} }],
  ])('fails the whole reading on %s', (_case, json) => {
    // The first bad value throws, so no half-read record is returned.
    expect(() => Parent.fromJson(json)).toThrow(RecordTypeError);
  });

  it('rejects a reply that is not an object', () => {
    expect(() => Parent.fromJson([])).toThrow(RecordTypeError);
    // Null counts as no value only inside a record; as the whole reply it is an error.
    expect(() => Parent.fromJson(null)).toThrow(RecordTypeError);
  });
});

describe('nestedRecord', () => {
  it('reads and writes records that nest each other', () => {
    const json = { id: 1, next: { nodes: [{ id: 2, next: null }, null] } };
    const node = Node.fromJson(json);
    expect(node.next).toBeInstanceOf(Link);
    expect(node.next?.nodes?.[0]).toBeInstanceOf(Node);
    expect(node.toJson()).toEqual(json);
    // The outer id may be missing; only the text id two levels down makes this fail.
    expect(() => Node.fromJson({ next: { nodes: [{ id: '2' }] } })).toThrow(RecordTypeError);
  });
});

describe('any', () => {
  it('keeps values of every JSON type unchanged', () => {
    const json = { items: [1, 'a', { k: [true] }, null], one: { deep: 1 } };
    expect(Loose.fromJson(json).toJson()).toEqual(json);
  });

  it('writes records placed in it through their own writers', () => {
    const loose = Loose.fromJson({});
    // `JSON.stringify` does not call `toJson`, so without the field's own writer the missing label
    // would vanish instead of becoming null.
    loose.items = [Child.fromJson({ id: 1 }), null];
    loose.one = Child.fromJson({});
    expect(JSON.stringify(loose.toJson())).toBe('{"items":[{"id":1,"label":null},null],"one":{"id":null,"label":null}}');
  });
});
