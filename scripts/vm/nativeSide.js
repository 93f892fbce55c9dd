/*
 * The native side of the Android host, for a release bundle run in the
 * Hermes VM. It is evaluated before the bundle, in the same VM, with the
 * global `__vmSetup` set by the runner (vmRunner.js):
 *
 *   modules   module name -> {constants, methods: {name: {kind, answer}}}
 *   views     native view name -> {props: {name: type}, events: {topX: onX}}
 *   storage   what AsyncStorage holds at start
 *   replies   request address (without query) -> {status, body}
 *   scenario  {appKey, initialProps, awaitTexts, settleMs, deadlineMs}
 *
 * It offers what React Native's old-architecture bridge offers a bundle
 * (nativeModuleProxy, nativeFlushQueueImmediate, nativeCallSyncHook,
 * nativeLoggingHook), runs one event loop that hands timers, replies and host
 * events to the bundle one at a time, rebuilds the native view tree from
 * UIManager's calls and prints one report line when the scenario ends.
 *
 * Time is virtual: when nothing is left to do but wait for a timer, the
 * clock jumps to it, so a timer's delay costs no real time. Date.now() and
 * performance.now() read that clock.
 *
 * The VM has no classes and no module system: plain functions only.
 */
/* global print, globalThis */
(function (global) {
  'use strict';
  var setup = global.__vmSetup;
  var scenario = setup.scenario;
  var realNow = Date.now;
  // The VM's own job queue; the bundle puts React Native's timers in its place.
  var queueJob = global.setTimeout;
  var skipped = 0;
  function now() {
    return realNow() + skipped;
  }
  Date.now = now;
  var startedAt = now();
  global.performance = {
    now: function () {
      return now() - startedAt;
    },
  };

  var report = {
    askedModules: [],
    missingModules: [],
    usedModules: [],
    missingViews: [],
    exceptions: [],
    consoleErrors: [],
    exitRequests: 0,
    nativeCalls: 0,
    nativeCallsAtStart: 0,
    callsByMethod: {},
    requests: [],
    startMs: null,
    startVirtualMs: null,
    loadMs: null,
    screen: null,
    ended: '',
  };

  function copy(value) {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }
  function addOnce(list, item) {
    if (list.indexOf(item) < 0) {
      list.push(item);
    }
  }

  // ---- event loop -------------------------------------------------------

  var tasks = [];
  var timers = {};
  var stopped = false;
  function post(task) {
    tasks.push(task);
  }
  function bridge() {
    return global.__fbBatchedBridge;
  }
  // Time spent in the bundle's code, less the native side's own work inside
  // it (calls flushed mid-way, synchronous hooks): what the start costs the
  // JavaScript thread, apart from the stand-in's overhead and timer waits.
  // Promise continuations are the bundle's code too: the VM runs them after
  // each of its jobs, between one step of the loop and the next, and that
  // time counts as well (on a device they take the same JavaScript thread
  // before it handles the next message). Without it the start's own init
  // sequence and first page, which run in continuations, went uncounted.
  var jsDepth = 0;
  var inStep = false;
  var nativeInJs = 0;
  var jsMs = 0;
  var lastStepEnd = null;
  var nativeAtStepEnd = 0;
  function countContinuations() {
    if (lastStepEnd === null) {
      return;
    }
    var spent = realNow() - lastStepEnd - (nativeInJs - nativeAtStepEnd);
    jsMs += spent;
    if (scenario.traceTasks && shownAt === null && spent > 0) {
      report.tasks = (report.tasks || []).concat([['continuations', spent]]);
    }
    lastStepEnd = null;
  }
  function endStep() {
    lastStepEnd = realNow();
    nativeAtStepEnd = nativeInJs;
  }
  function inJs(name, call) {
    var began = realNow();
    var nativeBefore = nativeInJs;
    jsDepth += 1;
    try {
      return call();
    } finally {
      jsDepth -= 1;
      var spent = realNow() - began - (nativeInJs - nativeBefore);
      jsMs += spent;
      if (scenario.traceTasks && shownAt === null) {
        report.tasks = (report.tasks || []).concat([[name, spent]]);
      }
    }
  }
  function asNative(call) {
    if (inStep && jsDepth === 0) {
      return call();
    }
    var began = realNow();
    try {
      return call();
    } finally {
      nativeInJs += realNow() - began;
    }
  }
  function callJS(module, method, args) {
    var name = module + '.' + method + (method === 'emit' ? ':' + args[0] : '');
    handleQueue(
      inJs(name, function () {
        return bridge().callFunctionReturnFlushedQueue(module, method, args);
      }),
    );
  }
  function invokeCallback(id, args) {
    handleQueue(
      inJs('callback', function () {
        return bridge().invokeCallbackAndReturnFlushedQueue(id, args);
      }),
    );
  }
  function emitViewEvent(tag, name, payload) {
    post(function () {
      callJS('RCTEventEmitter', 'receiveEvent', [tag, name, payload]);
    });
  }

  function nextTimerDue() {
    var due = null;
    for (var id in timers) {
      if (due === null || timers[id].due < due) {
        due = timers[id].due;
      }
    }
    return due;
  }
  function fireDueTimers() {
    var due = [];
    var t = now();
    for (var id in timers) {
      if (timers[id].due <= t) {
        due.push(Number(id));
      }
    }
    due.sort(function (a, b) {
      return timers[a].due - timers[b].due;
    });
    for (var i = 0; i < due.length; i++) {
      var timer = timers[due[i]];
      if (timer.repeats) {
        timer.due = t + Math.max(timer.duration, 1);
      } else {
        delete timers[due[i]];
      }
    }
    if (due.length) {
      callJS('JSTimers', 'callTimers', [due]);
    }
    return due.length;
  }

  function step() {
    if (stopped) {
      return;
    }
    countContinuations();
    inStep = true;
    try {
      if (tasks.length) {
        tasks.shift()();
      } else if (!fireDueTimers()) {
        var due = nextTimerDue();
        if (due === null) {
          return finish('idle');
        }
        skipped += Math.max(0, due - now());
        fireDueTimers();
      }
    } catch (error) {
      report.exceptions.push({
        message: 'native side: ' + String(error && error.message),
        stack: String(error && error.stack),
      });
      inStep = false;
      return finish('error');
    }
    afterTask();
    inStep = false;
    if (!stopped) {
      endStep();
      queueJob(step, 0);
    }
  }

  // ---- the scenario -----------------------------------------------------

  var runAt = null;
  var jsBeforeRun = 0;
  var virtualRunAt = null;
  var shownAt = null;
  var treeChanged = false;

  function afterTask() {
    if (report.exitRequests > 0) {
      return finish('exitApp');
    }
    if (report.exceptions.length && scenario.stopOnException !== false) {
      return finish('exception');
    }
    if (runAt !== null && shownAt === null && treeChanged) {
      treeChanged = false;
      if (missingTexts().length === 0) {
        report.startMs = jsMs - jsBeforeRun;
        report.startWallMs = realNow() - runAt;
        report.startVirtualMs = now() - virtualRunAt;
        report.nativeCallsAtStart = report.nativeCalls;
        report.modulesAtStart = modules.count;
        report.moduleMsAtStart = modules.ms;
        shownAt = now();
      }
    }
    if (shownAt !== null && now() - shownAt >= scenario.settleMs) {
      return finish('shown');
    }
    if (runAt !== null && now() - virtualRunAt > scenario.deadlineMs) {
      return finish('deadline');
    }
  }

  function missingTexts() {
    var shown = visibleTexts().join('\n');
    return scenario.awaitTexts.filter(function (text) {
      return shown.indexOf(text) < 0;
    });
  }

  function finish(why) {
    if (stopped) {
      return;
    }
    stopped = true;
    report.ended = why;
    report.screen = {
      texts: visibleTexts(),
      inputs: nodesOf('AndroidTextInput').map(function (node) {
        return {placeholder: node.props.placeholder, text: node.props.text};
      }),
      webViews: nodesOf('RNCWebView').map(function (node) {
        return {source: node.props.source};
      }),
      missingTexts: missingTexts(),
    };
    if (scenario.dumpTree) {
      print(dumpTree(1, ''));
    }
    print('__VM_REPORT__' + JSON.stringify(report));
  }

  // ---- the native view tree ---------------------------------------------

  var nodes = {};
  function viewOf(tag) {
    var found = nodes[tag];
    if (!found) {
      throw new Error('UIManager: no view with the tag ' + tag);
    }
    return found;
  }
  function setProps(target, props) {
    for (var key in props) {
      if (props[key] === null) {
        delete target.props[key];
      } else {
        target.props[key] = props[key];
      }
    }
  }
  function drop(tag) {
    var gone = nodes[tag];
    if (!gone) {
      return;
    }
    delete nodes[tag];
    gone.children.forEach(drop);
  }
  function hidden(target) {
    return target.props.opacity === 0 || target.props.display === 'none';
  }
  function textOf(target) {
    if (target.viewName === 'RCTRawText') {
      return target.props.text == null ? '' : String(target.props.text);
    }
    return target.children
      .map(function (tag) {
        return nodes[tag] ? textOf(nodes[tag]) : '';
      })
      .join('');
  }
  function visibleTexts() {
    var out = [];
    function walk(tag) {
      var current = nodes[tag];
      if (!current || hidden(current)) {
        return;
      }
      if (current.viewName === 'RCTText') {
        out.push(textOf(current));
        return;
      }
      current.children.forEach(walk);
    }
    roots.forEach(walk);
    return out.filter(Boolean);
  }
  function dumpTree(tag, indent) {
    var current = nodes[tag];
    if (!current) {
      return indent + '?' + tag;
    }
    var shown = {};
    ['opacity', 'text', 'placeholder', 'display', 'transform'].forEach(
      function (key) {
        if (key in current.props) {
          shown[key] = current.props[key];
        }
      },
    );
    return [indent + current.viewName + '#' + tag + ' ' + JSON.stringify(shown)]
      .concat(
        current.children.map(function (child) {
          return dumpTree(child, indent + '  ');
        }),
      )
      .join('\n');
  }
  function nodesOf(viewName) {
    var out = [];
    for (var tag in nodes) {
      if (nodes[tag].viewName === viewName) {
        out.push(nodes[tag]);
      }
    }
    return out;
  }

  var roots = [];
  var WINDOW = setup.window;

  function onViewCreated(created) {
    if (created.viewName === 'RNCSafeAreaProvider') {
      emitViewEvent(created.tag, 'topInsetsChange', {
        insets: WINDOW.insets,
        frame: {x: 0, y: 0, width: WINDOW.width, height: WINDOW.height},
      });
    }
  }

  function manageChildren(tag, moveFrom, moveTo, addTags, addAt, removeAt) {
    var children = viewOf(tag).children;
    var moved = (moveFrom || []).map(function (index) {
      return children[index];
    });
    var removed = (removeAt || []).map(function (index) {
      return children[index];
    });
    (moveFrom || [])
      .concat(removeAt || [])
      .sort(function (a, b) {
        return b - a;
      })
      .forEach(function (index) {
        children.splice(index, 1);
      });
    var inserts = [];
    (moveTo || []).forEach(function (index, i) {
      inserts.push([index, moved[i]]);
    });
    (addAt || []).forEach(function (index, i) {
      inserts.push([index, addTags[i]]);
    });
    inserts
      .sort(function (a, b) {
        return a[0] - b[0];
      })
      .forEach(function (insert) {
        children.splice(insert[0], 0, insert[1]);
      });
    removed.forEach(drop);
  }

  function viewConfig(name) {
    var declared = setup.views[name];
    if (!declared) {
      addOnce(report.missingViews, name);
      return null;
    }
    var config = {
      NativeProps: declared.props || {},
      bubblingEventTypes: {},
      directEventTypes: {},
    };
    for (var event in declared.events || {}) {
      config.directEventTypes[event] = {
        registrationName: declared.events[event],
      };
    }
    return config;
  }

  // ---- the native animation module, far enough for values to reach their end

  var animated = {nodes: {}, views: {}};
  function animatedValue(tag) {
    var n = animated.nodes[tag];
    if (!n) {
      return 0;
    }
    switch (n.type) {
      case 'value':
        return (n.value || 0) + (n.offset || 0);
      case 'interpolation': {
        var input = animatedValue(n.parents && n.parents[0]);
        var inRange = n.inputRange;
        var outRange = n.outputRange;
        if (typeof outRange[0] !== 'number') {
          return input <= inRange[0]
            ? outRange[0]
            : outRange[outRange.length - 1];
        }
        var i = 1;
        while (i < inRange.length - 1 && input > inRange[i]) {
          i++;
        }
        var span = inRange[i] - inRange[i - 1];
        var ratio = span === 0 ? 0 : (input - inRange[i - 1]) / span;
        if (n.extrapolateLeft === 'clamp' || n.extrapolateRight === 'clamp') {
          ratio = Math.max(0, Math.min(1, ratio));
        }
        return outRange[i - 1] + ratio * (outRange[i] - outRange[i - 1]);
      }
      case 'addition':
        return n.input.reduce(function (sum, t) {
          return sum + animatedValue(t);
        }, 0);
      case 'multiplication':
        return n.input.reduce(function (product, t) {
          return product * animatedValue(t);
        }, 1);
      case 'subtraction':
        return animatedValue(n.input[0]) - animatedValue(n.input[1]);
      case 'division':
        return animatedValue(n.input[0]) / (animatedValue(n.input[1]) || 1);
      case 'modulus':
        return animatedValue(n.input) % n.modulus;
      case 'diffclamp':
        return Math.max(n.min, Math.min(n.max, animatedValue(n.input)));
      default:
        return 0;
    }
  }
  function animatedProps(tag) {
    var props = {};
    var n = animated.nodes[tag];
    for (var key in n.props) {
      var child = animated.nodes[n.props[key]];
      if (child && child.type === 'style') {
        for (var styleKey in child.style) {
          var styleNode = animated.nodes[child.style[styleKey]];
          props[styleKey] =
            styleNode && styleNode.type === 'transform'
              ? styleNode.transforms.map(function (t) {
                  var entry = {};
                  entry[t.property] =
                    t.type === 'animated' ? animatedValue(t.nodeTag) : t.value;
                  return entry;
                })
              : animatedValue(child.style[styleKey]);
        }
      } else {
        props[key] = animatedValue(n.props[key]);
      }
    }
    return props;
  }
  function applyAnimatedProps() {
    for (var propsTag in animated.views) {
      var view = nodes[animated.views[propsTag]];
      if (view) {
        setProps(view, animatedProps(propsTag));
        treeChanged = true;
      }
    }
  }

  var nativeImplementations = {
    UIManager: {
      createView: function (tag, viewName, rootTag, props) {
        var created = {tag: tag, viewName: viewName, props: {}, children: []};
        setProps(created, props || {});
        nodes[tag] = created;
        onViewCreated(created);
      },
      updateView: function (tag, viewName, props) {
        setProps(viewOf(tag), props || {});
      },
      setChildren: function (tag, children) {
        viewOf(tag).children = children.slice();
      },
      manageChildren: manageChildren,
      removeSubviewsFromContainerWithID: function (tag) {
        var parent = viewOf(tag);
        parent.children.forEach(drop);
        parent.children = [];
      },
      getConstantsForViewManager: viewConfig,
    },
    NativeAnimatedModule: {
      createAnimatedNode: function (tag, config) {
        animated.nodes[tag] = copy(config);
      },
      updateAnimatedNodeConfig: function (tag, config) {
        var parents = animated.nodes[tag] && animated.nodes[tag].parents;
        animated.nodes[tag] = copy(config);
        animated.nodes[tag].parents = parents;
      },
      dropAnimatedNode: function (tag) {
        delete animated.nodes[tag];
      },
      setAnimatedNodeValue: function (tag, value) {
        animated.nodes[tag].value = value;
        applyAnimatedProps();
      },
      setAnimatedNodeOffset: function (tag, offset) {
        animated.nodes[tag].offset = offset;
        applyAnimatedProps();
      },
      flattenAnimatedNodeOffset: function (tag) {
        var n = animated.nodes[tag];
        n.value = (n.value || 0) + (n.offset || 0);
        n.offset = 0;
      },
      extractAnimatedNodeOffset: function (tag) {
        var n = animated.nodes[tag];
        n.offset = (n.value || 0) + (n.offset || 0);
        n.value = 0;
      },
      connectAnimatedNodes: function (parentTag, childTag) {
        var child = animated.nodes[childTag];
        if (child) {
          child.parents = (child.parents || []).concat([parentTag]);
        }
      },
      disconnectAnimatedNodes: function (parentTag, childTag) {
        var child = animated.nodes[childTag];
        if (child && child.parents) {
          child.parents = child.parents.filter(function (tag) {
            return tag !== parentTag;
          });
        }
      },
      connectAnimatedNodeToView: function (tag, viewTag) {
        animated.views[tag] = viewTag;
        applyAnimatedProps();
      },
      disconnectAnimatedNodeFromView: function (tag) {
        delete animated.views[tag];
      },
      startAnimatingNode: function (animationId, tag, config, endCallback) {
        var n = animated.nodes[tag];
        if (n && config && typeof config.toValue === 'number') {
          n.value = config.toValue;
        } else if (n && config && config.frames && config.frames.length) {
          n.value = config.toValue;
        }
        applyAnimatedProps();
        return [{finished: true, value: n ? n.value : 0}];
      },
      stopAnimation: function () {},
    },
  };

  // ---- the bridge ---------------------------------------------------------

  var moduleNames = Object.keys(setup.modules);
  var generated = {};

  function runNative(moduleID, methodID, params) {
    var moduleName = moduleNames[moduleID];
    var declared = setup.modules[moduleName];
    var method = Object.keys(declared.methods)[methodID];
    var spec = declared.methods[method];
    var qualified = moduleName + '.' + method;
    report.nativeCalls += 1;
    report.callsByMethod[qualified] =
      (report.callsByMethod[qualified] || 0) + 1;
    addOnce(report.usedModules, moduleName);
    var own = nativeImplementations[moduleName];
    if (own && own[method]) {
      return own[method].apply(null, params);
    }
    var hook = hooks[qualified];
    if (hook) {
      return hook.apply(null, params);
    }
    return copy(spec.answer);
  }

  function handleCall(moduleID, methodID, rawParams) {
    var moduleName = moduleNames[moduleID];
    var method = Object.keys(setup.modules[moduleName].methods)[methodID];
    var spec = setup.modules[moduleName].methods[method];
    var params = copy(rawParams);
    var ids = spec.callbacks
      ? params.splice(params.length - spec.callbacks)
      : [];
    if (spec.kind === 'promise') {
      ids = params.splice(params.length - 2);
    }
    var result = runNative(moduleID, methodID, params);
    if (spec.kind === 'promise') {
      // A promise method takes (resolve, reject): the first id resolves, as
      // the host's promise does it (React Native files the first function
      // it passes, the resolving one, as the "fail" callback of the pair).
      var settle = result && result.__reject ? ids[1] : ids[0];
      var value = result && result.__reject ? result.__reject : result;
      post(function () {
        invokeCallback(settle, [value === undefined ? null : copy(value)]);
      });
    } else if (ids.length) {
      // A callback method answers with the list of the callback's arguments.
      var answer = Array.isArray(result) ? copy(result) : [];
      var success = ids[ids.length - 1];
      post(function () {
        invokeCallback(success, answer);
      });
    }
  }

  function handleQueue(queue) {
    if (!queue) {
      return;
    }
    var moduleIDs = queue[0];
    for (var i = 0; i < moduleIDs.length; i++) {
      var name = moduleNames[moduleIDs[i]];
      if (name === 'UIManager' || name === 'NativeAnimatedModule') {
        treeChanged = true;
      }
      handleCall(moduleIDs[i], queue[1][i], queue[2][i]);
    }
  }

  function moduleConfig(name, id) {
    var declared = setup.modules[name];
    var methods = Object.keys(declared.methods);
    var promiseIds = [];
    var syncIds = [];
    methods.forEach(function (method, index) {
      if (declared.methods[method].kind === 'promise') {
        promiseIds.push(index);
      } else if (declared.methods[method].kind === 'sync') {
        syncIds.push(index);
      }
    });
    return [name, copy(declared.constants) || {}, methods, promiseIds, syncIds];
  }

  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        if (typeof name !== 'string') {
          return undefined;
        }
        addOnce(report.askedModules, name);
        if (!(name in generated)) {
          var id = moduleNames.indexOf(name);
          if (id < 0) {
            addOnce(report.missingModules, name);
            generated[name] = null;
          } else {
            var info = global.__fbGenNativeModule(moduleConfig(name, id), id);
            generated[name] = info ? info.module : null;
          }
        }
        return generated[name];
      },
    },
  );

  global.nativeFlushQueueImmediate = function (queue) {
    asNative(function () {
      handleQueue(queue);
    });
  };
  global.nativeCallSyncHook = function (moduleID, methodID, params) {
    return asNative(function () {
      return copy(runNative(moduleID, methodID, copy(params)));
    });
  };
  var LEVELS = ['trace', 'info', 'warn', 'error'];
  global.nativeLoggingHook = function (message, level) {
    if (level >= 3) {
      report.consoleErrors.push(String(message).slice(0, 2000));
    }
    if (scenario.echoConsole) {
      print('[console.' + (LEVELS[level] || level) + '] ' + message);
    }
  };

  // ---- host behaviour beyond fixed answers ----------------------------------

  var storage = copy(setup.storage) || {};

  var hooks = {
    'ExceptionsManager.reportException': function (data) {
      report.exceptions.push({
        message: String(data && data.message),
        stack: (data && data.stack ? data.stack : [])
          .slice(0, 8)
          .map(function (frame) {
            return (
              frame.methodName + '@' + frame.lineNumber + ':' + frame.column
            );
          })
          .join(' '),
        isFatal: !!(data && data.isFatal),
      });
    },
    'ExceptionsManager.reportFatalException': function (message) {
      report.exceptions.push({message: String(message), isFatal: true});
    },
    'ExceptionsManager.reportSoftException': function (message) {
      report.exceptions.push({message: String(message), isFatal: false});
    },
    'TemplateModule.exitApp': function () {
      report.exitRequests += 1;
    },
    'Timing.createTimer': function (id, duration, scheduledAt, repeats) {
      timers[id] = {
        due: now() + Math.max(0, duration),
        duration: duration,
        repeats: repeats,
      };
    },
    'Timing.deleteTimer': function (id) {
      delete timers[id];
    },
    'RNCAsyncStorage.multiGet': function (keys) {
      return [
        null,
        keys.map(function (key) {
          return [key, key in storage ? storage[key] : null];
        }),
      ];
    },
    'RNCAsyncStorage.multiSet': function (pairs) {
      pairs.forEach(function (pair) {
        storage[pair[0]] = pair[1];
      });
      return null;
    },
    'RNCAsyncStorage.multiRemove': function (keys) {
      keys.forEach(function (key) {
        delete storage[key];
      });
      return null;
    },
    'RNCAsyncStorage.getAllKeys': function () {
      return [null, Object.keys(storage)];
    },
    'RNCAsyncStorage.clear': function () {
      storage = {};
      return null;
    },
    'Networking.sendRequest': function (method, url, requestId) {
      var address = String(url).split('?')[0];
      var reply = setup.replies[address];
      report.requests.push(method + ' ' + url);
      post(function () {
        if (!reply) {
          callJS('RCTDeviceEventEmitter', 'emit', [
            'didCompleteNetworkResponse',
            [requestId, 'The stand-in network is offline', false],
          ]);
          return;
        }
        callJS('RCTDeviceEventEmitter', 'emit', [
          'didReceiveNetworkResponse',
          [requestId, reply.status, {'content-type': 'application/json'}, url],
        ]);
        callJS('RCTDeviceEventEmitter', 'emit', [
          'didReceiveNetworkData',
          [requestId, JSON.stringify(reply.body)],
        ]);
        callJS('RCTDeviceEventEmitter', 'emit', [
          'didCompleteNetworkResponse',
          [requestId, '', false],
        ]);
      });
    },
  };

  // ---- module evaluation ---------------------------------------------------

  // The bundle's module system defines each module through the global `__d`;
  // wrapping it counts the modules the start evaluates and the time spent in
  // them (outermost evaluations only, so nested ones are not counted twice).
  var defineModule;
  var evaluating = 0;
  var modules = {count: 0, ms: 0};
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: function () {
      return defineModule && wrappedDefine;
    },
    set: function (define) {
      defineModule = define;
    },
  });
  function wrappedDefine(factory) {
    var args = Array.prototype.slice.call(arguments);
    var id = args[1];
    args[0] = function () {
      modules.count += 1;
      if (scenario.traceModules && shownAt === null) {
        report.evaluatedModules = (report.evaluatedModules || []).concat([id]);
      }
      var outermost = evaluating === 0;
      var began = outermost ? realNow() : 0;
      evaluating += 1;
      try {
        return factory.apply(this, arguments);
      } finally {
        evaluating -= 1;
        if (outermost) {
          modules.ms += realNow() - began;
        }
      }
    };
    return defineModule.apply(null, args);
  }

  // ---- the host's start ---------------------------------------------------

  global.__vmStart = function () {
    // What the load left to promise continuations runs before the first step.
    endStep();
    post(function () {
      report.loadMs = realNow() - startedAt;
      report.modulesAtLoad = modules.count;
      runAt = realNow();
      virtualRunAt = now();
      jsBeforeRun = jsMs;
      callJS('AppRegistry', 'runApplication', [
        scenario.appKey,
        {rootTag: 1, initialProps: scenario.initialProps},
      ]);
    });
    queueJob(step, 0);
  };
  nodes[1] = {tag: 1, viewName: 'RootView', props: {}, children: []};
  roots.push(1);
})(globalThis);
