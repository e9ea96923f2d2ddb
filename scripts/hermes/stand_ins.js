// Evaluated in the Hermes VM before an Android bundle (see scripts/hermes_check.ts): what the phone's
// host gives the JavaScript (React Native's host objects, timers, Android Hermes's own subset of
// Intl), so that every module of the bundle can be loaded one by one and a module whose own load
// throws is named. Nothing here fires: timers and native calls only answer, so a run is the same
// every time.
(function (global) {
  'use strict';

  // A value that is whatever a caller takes it for: an object whose properties are stand-ins, a
  // function (and constructor) returning one, an empty iterable, "" or 0 as a primitive, and a
  // promise that never settles.
  function standIn(name) {
    const target = function () {};
    return new Proxy(target, {
      get: function (t, key) {
        // A native call's promise that never settles.
        if (key === 'then')
          return function () {
            return new Promise(function () {});
          };
        if (key === Symbol.toPrimitive)
          return function (hint) {
            return hint === 'number' ? 0 : '';
          };
        if (key === Symbol.iterator)
          return function () {
            return [][Symbol.iterator]();
          };
        if (key === 'toString' || key === 'valueOf' || key === 'toJSON')
          return function () {
            return '';
          };
        if (key === 'length') return 0;
        if (key === 'name') return name;
        if (typeof key === 'symbol') return undefined;
        if (!Object.prototype.hasOwnProperty.call(t, key)) t[key] = standIn(name + '.' + key);
        return t[key];
      },
      has: function () {
        return true;
      },
      apply: function () {
        return standIn(name + '()');
      },
      construct: function () {
        return standIn('new ' + name);
      },
    });
  }

  // React Native's native modules and the renderer, as the new architecture exposes them.
  const modules = {};
  // Native modules a release build of this app does not have (not Expo Go, no development client,
  // no updates).
  const absent = [
    'ExpoGo',
    'EXDevLauncher',
    'EXDevMenu',
    'ExpoDevLauncher',
    'ExpoDevMenu',
    'ExpoUpdates',
    'EXUpdates',
  ];
  function nativeModule(name) {
    if (absent.indexOf(name) >= 0) return null;
    if (!modules[name]) {
      const constants = standIn(name + '.getConstants()');
      const module = standIn(name);
      // Modules read their constants at load: an object of stand-ins.
      module.getConstants = function () {
        return constants;
      };
      modules[name] = module;
    }
    return modules[name];
  }
  global.RN$Bridgeless = true;
  global.__turboModuleProxy = function (name) {
    return nativeModule(name);
  };
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_t, name) {
        return typeof name === 'string' ? nativeModule(name) || undefined : undefined;
      },
    },
  );
  global.nativeFabricUIManager = standIn('nativeFabricUIManager');
  const callableModules = {};
  global.RN$registerCallableModule = function (name, factory) {
    callableModules[name] = factory;
  };
  global.__nativeComponentRegistry__hasComponent = function () {
    return true;
  };

  // Expo's host object: the base classes native modules and shared objects extend, and the modules.
  function EventEmitter() {}
  EventEmitter.prototype.addListener = function () {
    return { remove: function () {} };
  };
  EventEmitter.prototype.removeListener = function () {};
  EventEmitter.prototype.removeAllListeners = function () {};
  EventEmitter.prototype.emit = function () {};
  EventEmitter.prototype.listenerCount = function () {
    return 0;
  };
  function subclass(Base) {
    function Sub() {
      Base.call(this);
    }
    Sub.prototype = Object.create(Base.prototype);
    Sub.prototype.constructor = Sub;
    return Sub;
  }
  const SharedObject = subclass(EventEmitter);
  SharedObject.prototype.release = function () {};
  const SharedRef = subclass(SharedObject);
  const NativeModule = subclass(EventEmitter);
  function withStandIns(name, object) {
    return new Proxy(object, {
      get: function (t, key) {
        if (key in t || typeof key === 'symbol') return t[key];
        return (t[key] = standIn(name + '.' + String(key)));
      },
    });
  }
  global.expo = withStandIns('expo', {
    EventEmitter: EventEmitter,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    NativeModule: NativeModule,
    modules: new Proxy(
      {},
      {
        get: function (_t, name) {
          return typeof name === 'string' ? nativeModule(name) || undefined : undefined;
        },
      },
    ),
  });
  global.nativeLoggingHook = function () {};
  global.nativePerformanceNow = function () {
    return Date.now();
  };
  global.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };

  // Timers register and never fire: a module's load is all that is run.
  let nextTimer = 1;
  function schedule() {
    return nextTimer++;
  }
  function cancel() {}
  global.setTimeout = schedule;
  global.setInterval = schedule;
  global.setImmediate = schedule;
  global.requestAnimationFrame = schedule;
  global.requestIdleCallback = schedule;
  global.clearTimeout = cancel;
  global.clearInterval = cancel;
  global.clearImmediate = cancel;
  global.cancelAnimationFrame = cancel;
  global.cancelIdleCallback = cancel;
  if (typeof global.queueMicrotask !== 'function')
    global.queueMicrotask = function (callback) {
      Promise.resolve().then(callback);
    };
  global.performance = global.performance || {
    now: function () {
      return Date.now();
    },
  };

  // Android Hermes takes Intl from the platform, and only this much of it: Collator, NumberFormat
  // (with formatToParts), DateTimeFormat (format and resolvedOptions only) and
  // getCanonicalLocales. The answers are plain; what matters is what exists.
  function locale(locales) {
    const first = Array.isArray(locales) ? locales[0] : locales;
    return typeof first === 'string' ? first : 'en-US';
  }
  function Collator(locales, options) {
    if (!(this instanceof Collator)) return new Collator(locales, options);
    this._locale = locale(locales);
    this._options = options || {};
    // `compare` and `format` come bound, as the standard has them (`list.sort(collator.compare)`).
    this.compare = compare.bind(this);
  }
  const compare = function (a, b) {
    a = String(a);
    b = String(b);
    if (this._options.sensitivity === 'base' || this._options.sensitivity === 'accent') {
      a = a.toLowerCase();
      b = b.toLowerCase();
    }
    return a < b ? -1 : a > b ? 1 : 0;
  };
  Collator.prototype.resolvedOptions = function () {
    return { locale: this._locale, usage: 'sort', sensitivity: 'variant', ignorePunctuation: false };
  };
  function NumberFormat(locales, options) {
    if (!(this instanceof NumberFormat)) return new NumberFormat(locales, options);
    this._locale = locale(locales);
    this._options = options || {};
    this.format = formatNumber.bind(this);
  }
  const formatNumber = function (value) {
    const o = this._options;
    const digits = o.maximumFractionDigits != null ? o.maximumFractionDigits : o.style === 'percent' ? 0 : 3;
    const n = Number(value) * (o.style === 'percent' ? 100 : 1);
    let text = String(Math.round(n * Math.pow(10, digits)) / Math.pow(10, digits));
    if (o.minimumFractionDigits) {
      const parts = text.split('.');
      const fraction = (parts[1] || '') + '0'.repeat(o.minimumFractionDigits);
      text = parts[0] + '.' + fraction.slice(0, Math.max(o.minimumFractionDigits, (parts[1] || '').length));
    }
    if (o.useGrouping !== false) text = text.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return o.style === 'percent' ? text + '%' : text;
  };
  NumberFormat.prototype.formatToParts = function (value) {
    return [{ type: 'integer', value: this.format(value) }];
  };
  NumberFormat.prototype.resolvedOptions = function () {
    return { locale: this._locale, numberingSystem: 'latn', style: this._options.style || 'decimal' };
  };
  function DateTimeFormat(locales, options) {
    if (!(this instanceof DateTimeFormat)) return new DateTimeFormat(locales, options);
    this._locale = locale(locales);
    this._options = options || {};
    this.format = formatDate.bind(this);
  }
  const formatDate = function (date) {
    return new Date(date === undefined ? Date.now() : date).toISOString();
  };
  DateTimeFormat.prototype.resolvedOptions = function () {
    return {
      locale: this._locale,
      calendar: 'gregory',
      numberingSystem: 'latn',
      timeZone: this._options.timeZone || 'UTC',
    };
  };
  [Collator, NumberFormat, DateTimeFormat].forEach(function (C) {
    C.supportedLocalesOf = function (locales) {
      return [locale(locales)];
    };
  });
  global.Intl = {
    Collator: Collator,
    NumberFormat: NumberFormat,
    DateTimeFormat: DateTimeFormat,
    getCanonicalLocales: function (locales) {
      return locales === undefined ? [] : [].concat(locales);
    },
  };
})(globalThis);

// Metro's module registry, watched: every module defined, and the first module whose own factory
// throws a given error (a module that throws because a module it requires did is not the one at
// fault). The bundle's own start (`__r` of its entry) waits for scripts/hermes/load_every_module.js.
(function (global) {
  'use strict';
  const defined = [];
  const entries = [];
  const failures = [];
  const seen = new Map();
  let define;
  let require;
  let started = false;
  function describe(error) {
    if (error instanceof Error) return String(error.stack || error);
    try {
      return 'thrown: ' + JSON.stringify(error);
    } catch (_) {
      return 'thrown: ' + String(error);
    }
  }
  function watched(factory, id) {
    return function () {
      try {
        return factory.apply(this, arguments);
      } catch (error) {
        if (!seen.has(error)) {
          seen.set(error, id);
          failures.push({ id: id, error: describe(error) });
        }
        throw error;
      }
    };
  }
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: function () {
      return (
        define &&
        function (factory, id, dependencies) {
          defined.push(id);
          return define(typeof factory === 'function' ? watched(factory, id) : factory, id, dependencies);
        }
      );
    },
    set: function (value) {
      define = value;
    },
  });
  Object.defineProperty(global, '__r', {
    configurable: true,
    get: function () {
      if (started || !require) return require;
      return function (id) {
        entries.push(id);
      };
    },
    set: function (value) {
      require = value;
    },
  });
  global.__moduleCheck = {
    defined: defined,
    entries: entries,
    failures: failures,
    start: function () {
      started = true;
      return require;
    },
  };
})(globalThis);
